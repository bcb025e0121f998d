import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LIVE_MESSAGES } from './liveMessages';

export interface LoadingPlaceProps {
  /** The size of what is being read, so that its arrival moves nothing. */
  readonly style: StyleProp<ViewStyle>;
  /** Shapes standing for the content, if any. */
  readonly children?: ReactNode;
}

/** Holds the place of data being read, announced as loading. */
export function LoadingPlace({ style, children }: LoadingPlaceProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LIVE_MESSAGES.loading}
      aria-busy
      style={style}
    >
      {children}
    </View>
  );
}
