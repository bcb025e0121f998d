import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { primitives } from '../tokens/primitives';

export type SpacingName = keyof typeof primitives.spacing;

export interface StackProps {
  readonly children: ReactNode;
  readonly gap?: SpacingName;
  readonly style?: StyleProp<ViewStyle>;
}

/** Children in a column, spaced by a step of the spacing scale. */
export function Stack({ children, gap = 'lg', style }: StackProps) {
  return <View style={[{ gap: primitives.spacing[gap] }, style]}>{children}</View>;
}
