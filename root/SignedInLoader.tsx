import { startTransition, useState } from 'react';

import { CustomerV2Splash } from '../gate';
import { LIVE_MESSAGES, useSignalEffect } from '../customer/common';
import { V2State } from '../packages/ui';

import { loadedSignedInCode, loadSignedInCode, type SignedInCode } from './signedInCode';
import type { SignedInCustomerProps } from './SignedInCustomer';

type Code =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly Component: SignedInCode };

/**
 * The signed-in app once its code is fetched (at once when a prefetch brought it already): the
 * splash meanwhile, a retry when it fails.
 */
export function SignedInLoader(props: SignedInCustomerProps) {
  const [attempt, setAttempt] = useState(0);
  const [code, setCode] = useState<Code>(() => {
    const Component = loadedSignedInCode();
    return Component ? { status: 'ready', Component } : { status: 'loading' };
  });

  useSignalEffect(
    (signal) => {
      loadSignedInCode().then(
        (Component) => {
          // Kept as it is when the code was there at the first render, so the app is drawn
          // once. Otherwise the first drawing is long: as a transition it is drawn in pieces,
          // with the splash kept on screen until it is ready.
          if (!signal.aborted)
            startTransition(() =>
              setCode((current) =>
                current.status === 'ready' ? current : { status: 'ready', Component },
              ),
            );
        },
        () => {
          if (!signal.aborted) setCode({ status: 'failed' });
        },
      );
    },
    [attempt],
  );

  if (code.status === 'ready') return <code.Component {...props} />;
  if (code.status === 'loading') return <CustomerV2Splash loading />;
  return (
    <V2State
      tone="error"
      title={LIVE_MESSAGES.errorTitle}
      detail={LIVE_MESSAGES.failed}
      actionLabel={LIVE_MESSAGES.tryAgain}
      onAction={() => {
        setCode({ status: 'loading' });
        setAttempt((count) => count + 1);
      }}
    />
  );
}
