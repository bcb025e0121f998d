/*
 * Stacks a small title above its children. The same medium gap separates the title from the first
 * child and the children from one another.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { V2Title } from '../customer/V2Title';
import { primitives } from '../tokens/primitives';

export interface DashboardSectionProps {
  readonly title: string;
  readonly children: ReactNode;
}

export function DashboardSection({ title, children }: DashboardSectionProps) {
  return (
    <View style={{ gap: primitives.spacing.md }}>
      <V2Title small>{title}</V2Title>
      {children}
    </View>
  );
}
