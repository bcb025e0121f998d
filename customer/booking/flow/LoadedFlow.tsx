import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { CustomerV2Shell, LiveRead, type CustomerTabKey } from '../../common';

export interface LoadedFlowProps<T> {
  /** Kept stable by the caller: a new operation reads again. */
  readonly load: () => Promise<T>;
  readonly title: string;
  readonly selected: CustomerTabKey;
  readonly screenKey: string;
  readonly exit: () => void;
  /** The flow, drawn in its own frame once the data is there. */
  readonly children: (data: T) => ReactNode;
}

function Loaded<T>({ data, take }: { readonly data: T; readonly take: (data: T) => void }) {
  useEffect(() => take(data), [data, take]);
  return null;
}

/**
 * A booking flow's first read: its loading and failure states fill a frame of their own until
 * the data is there, then the flow draws its own frame.
 */
export function LoadedFlow<T>(props: LoadedFlowProps<T>) {
  const { load, title, selected, screenKey, exit, children } = props;
  const [data, setData] = useState<{ readonly value: T } | null>(null);
  const take = useCallback((value: T) => setData({ value }), []);
  if (data) return children(data.value);
  return (
    <CustomerV2Shell
      selected={selected}
      onSelect={exit}
      hideTabs
      screenKey={screenKey}
      title={title}
      back={exit}
    >
      <LiveRead load={load}>{(value) => <Loaded data={value} take={take} />}</LiveRead>
    </CustomerV2Shell>
  );
}
