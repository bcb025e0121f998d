import { useCallback, useState } from 'react';

import type { RpcCall } from '../../../backend';
import { V2Row, V2Text } from '../../../packages/ui';
import { openOutside } from '../../../startup/openOutside';
import { LiveRead } from '../../common';

import { whatsappLink } from './whatsappLink';

const TITLE = 'Need help choosing?';
const DETAIL = 'Chat with us on WhatsApp';
const OPEN_FAILED = 'We couldn’t open that contact option. Please try another way to reach Tavo.';

export interface SupportChatRowProps {
  readonly rpc: RpcCall;
  /** Goes to the support section; without it the row opens the support chat itself. */
  readonly openSupport?: () => void;
}

/** "Need help choosing?": the support section, or straight to WhatsApp until that exists. */
export function SupportChatRow({ rpc, openSupport }: SupportChatRowProps) {
  if (openSupport) {
    return <V2Row icon="chat" title={TITLE} detail={DETAIL} onPress={openSupport} />;
  }
  return <DirectChatRow rpc={rpc} />;
}

function DirectChatRow({ rpc }: { readonly rpc: RpcCall }) {
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => rpc('runtime_config', {}), [rpc]);
  const chat = (link: string) => {
    setFailed(false);
    openOutside(link).catch(() => setFailed(true));
  };
  return (
    <LiveRead load={load} silent>
      {(config) => {
        // No published number: the row would lead nowhere, so it is not drawn.
        const link = whatsappLink(config);
        if (!link) return null;
        return (
          <>
            <V2Row icon="chat" title={TITLE} detail={DETAIL} onPress={() => chat(link)} />
            {failed ? (
              <V2Text small muted accessibilityRole="alert">
                {OPEN_FAILED}
              </V2Text>
            ) : null}
          </>
        );
      }}
    </LiveRead>
  );
}
