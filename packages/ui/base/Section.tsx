/*
 * Stacks an optional heading block above its children, with one shared gap between them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { componentTokens } from '../tokens/componentTokens';
import { SectionHeader } from './SectionHeader';

export interface SectionProps {
  readonly title?: string;
  /**
   * Shown only together with a non-empty title, since both are drawn by the same header.
   */
  readonly subtitle?: string;
  readonly children: ReactNode;
}

export function Section({ title, subtitle, children }: SectionProps) {
  return (
    <View style={{ gap: componentTokens.gap }}>
      {title ? <SectionHeader title={title} subtitle={subtitle} /> : null}
      {children}
    </View>
  );
}
