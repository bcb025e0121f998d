import { useCallback, useEffect, useRef, useState } from 'react';

import type { PhoneNotifications } from '../../../startup/phoneNotifications';

export type PhonePermission = 'unknown' | 'granted' | 'denied';

export interface PhonePermissionState {
  readonly permission: PhonePermission;
  readonly failed: boolean;
  readonly setPermission: (permission: PhonePermission) => void;
  readonly setFailed: (failed: boolean) => void;
}

/**
 * The phone's notification permission, read when the screen opens and on every return to the
 * foreground. Reads may overlap; only the latest one's answer counts, and none after closing.
 */
export function usePhonePermission(
  configured: boolean,
  phone: Pick<PhoneNotifications, 'permissionGranted' | 'onForeground'>,
): PhonePermissionState {
  const [permission, setPermission] = useState<PhonePermission>('unknown');
  const [failed, setFailed] = useState(false);
  const sequence = useRef(0);

  const read = useCallback(() => {
    sequence.current += 1;
    const mine = sequence.current;
    phone.permissionGranted().then(
      (granted) => {
        if (mine !== sequence.current) return;
        setPermission(granted ? 'granted' : 'denied');
        setFailed(false);
      },
      () => {
        if (mine !== sequence.current) return;
        setPermission('unknown');
        setFailed(true);
      },
    );
  }, [phone]);

  useEffect(() => {
    if (!configured) return undefined;
    read();
    const unsubscribe = phone.onForeground(read);
    return () => {
      unsubscribe();
      // Answers still on their way belong to a closed screen.
      sequence.current += 1;
    };
  }, [configured, phone, read]);

  return { permission, failed, setPermission, setFailed };
}
