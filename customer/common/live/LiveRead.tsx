/*
 * Turns one asynchronous read into what the screen shows. `useLiveLoad` runs `load` and hands back
 * a result, and the early returns test it in a fixed order: silent mode, loading, failure, empty,
 * then content. The same `reload` serves the retry button, the refresh button and the children;
 * calling it brings the loading state back, so drawn content is removed until the new answer
 * arrives.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives, V2Button, V2Loading, V2State, V2Text } from '../../../packages/ui';

import type { LiveFailure } from './liveFailure';
import { LIVE_MESSAGES } from './liveMessages';
import { useLiveLoad, type ScopeSource } from './useLiveLoad';

export interface LiveReadProps<T> {
  /** A new operation means the data is read again, so callers keep it stable between drawings. */
  readonly load: () => Promise<T>;
  readonly children: (data: T, reload: () => void) => ReactNode;
  /**
   * Asked only once data has arrived; without it, data such as an empty list goes straight to
   * `children`.
   */
  readonly empty?: (data: T) => boolean;
  readonly emptyMessage?: string;
  readonly source?: ScopeSource;
  readonly scope?: string;
  /** Draws nothing after a failure, and nothing but `loading`, when given, while loading. */
  readonly silent?: boolean;
  readonly loading?: ReactNode;
  /** Draws a failure as one line instead of a full-screen state. */
  readonly compactError?: boolean;
}

/** Reads backend data into exactly one of: nothing, loading, error, empty or content. */
export function LiveRead<T>({
  load,
  children,
  empty,
  emptyMessage = LIVE_MESSAGES.emptyMessage,
  source,
  scope,
  silent = false,
  loading,
  compactError = false,
}: LiveReadProps<T>) {
  const { result, reload, offline } = useLiveLoad(load, { source, scope });

  // Must come before the other checks: past this line a silent reader has data, so neither the
  // default spinner nor an error can appear for it, though the empty state still can.
  if (silent && result.status !== 'data') return result.status === 'none' ? loading : null;
  // A null `loading` also falls back to the default spinner here.
  if (result.status === 'none') return loading ?? <V2Loading label={LIVE_MESSAGES.loading} />;
  if (result.status === 'failure') {
    return compactError ? (
      <CompactFailure failure={result.failure} onRetry={reload} />
    ) : (
      <V2State
        tone="error"
        title={LIVE_MESSAGES.errorTitle}
        detail={failureDetail(result.failure, offline)}
        actionLabel={result.failure === 'failed' ? LIVE_MESSAGES.tryAgain : undefined}
        onAction={result.failure === 'failed' ? reload : undefined}
      />
    );
  }
  if (empty?.(result.data)) {
    return (
      <V2State
        tone="empty"
        title={LIVE_MESSAGES.emptyTitle}
        detail={emptyMessage}
        actionLabel={LIVE_MESSAGES.refresh}
        onAction={reload}
      />
    );
  }
  return <>{children(result.data, reload)}</>;
}

function failureDetail(failure: LiveFailure, offline: boolean): string {
  // A refusal wins over `offline`: a forbidden result while disconnected still shows the account
  // message, not the advice to reconnect.
  if (failure === 'forbidden') return LIVE_MESSAGES.forbidden;
  return offline ? LIVE_MESSAGES.offline : LIVE_MESSAGES.failed;
}

function CompactFailure({
  failure,
  onRetry,
}: {
  readonly failure: LiveFailure;
  readonly onRetry: () => void;
}) {
  return (
    <View style={styles.compact}>
      <V2Text small muted accessibilityRole="alert">
        {failure === 'forbidden' ? LIVE_MESSAGES.forbidden : LIVE_MESSAGES.compactFailed}
      </V2Text>
      {failure === 'failed' ? (
        <V2Button variant="text" label={LIVE_MESSAGES.tryAgain} onPress={onRetry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  compact: { alignItems: 'flex-start', gap: primitives.spacing.xs },
});
