import { useEffect, useState } from 'react';

import type { AvatarOperations } from '../../../../backend';

/** The displayable address of the photo at `path`; an answer for an older path is dropped. */
export function usePhotoAddress(
  avatar: Pick<AvatarOperations, 'url'> | undefined,
  path: string | null,
): string | undefined {
  const [shown, setShown] = useState<{ path: string | null; url: string | undefined }>({
    path: null,
    url: undefined,
  });
  useEffect(() => {
    if (!avatar) return undefined;
    let current = true;
    avatar.url(path).then(
      (url) => {
        if (current) setShown({ path, url });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [avatar, path]);
  return shown.path === path ? shown.url : undefined;
}
