/*
 * Puts a section heading over an optional supporting line, with the xs spacing step between them.
 */
import { View } from 'react-native';

import { primitives } from '../tokens/primitives';
import { SectionHeading, SupportingText } from './TypographyVariants';

export interface SectionHeaderProps {
  readonly title: string;
  /**
   * An empty string counts as absent, so it leaves no blank line.
   */
  readonly subtitle?: string;
}

export function SectionHeader({ title, subtitle }: SectionHeaderProps) {
  return (
    <View style={{ gap: primitives.spacing.xs }}>
      <SectionHeading>{title}</SectionHeading>
      {subtitle ? <SupportingText>{subtitle}</SupportingText> : null}
    </View>
  );
}
