import { useEffect, useRef } from 'react';

import { bindCustomerPushInbox, type PushInboxActions } from './bindCustomerPushInbox';

/** Keeps the push inbox binding while the calling component is shown. */
export function useCustomerPushInbox(actions: PushInboxActions): void {
  // The latest actions run without binding the listeners again on every render.
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(
    () =>
      bindCustomerPushInbox({
        invalidate: () => latest.current.invalidate(),
        openInbox: () => latest.current.openInbox(),
      }),
    [],
  );
}
