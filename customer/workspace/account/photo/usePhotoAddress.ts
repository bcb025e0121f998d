import { useState } from 'react';

import { useSignalEffect } from '../../../common';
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
  useSignalEffect(
    (signal) => {
      if (!avatar) return;
      avatar.url(path).then(
        (url) => {
          if (!signal.aborted) setShown({ path, url });
        },
        () => undefined,
      );
    },
    [avatar, path],
  );
  return shown.path === path ? shown.url : undefined;
}
