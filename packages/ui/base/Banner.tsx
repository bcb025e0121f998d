/*
 * Stacks a toned title badge over a message inside a card. The tone colours the badge alone, and
 * the polite live region lets Android announce a changed message without interrupting speech.
 */
import { Badge } from './Badge';
import type { BaseTone } from './baseTones';
import { Card } from './Card';
import { BodyText } from './TypographyVariants';

export interface BannerProps {
  readonly title: string;
  readonly message: string;
  readonly tone?: BaseTone;
}

export function Banner({ title, message, tone = 'neutral' }: BannerProps) {
  return (
    <Card>
      <Badge label={title} tone={tone} />
      <BodyText accessibilityLiveRegion="polite">{message}</BodyText>
    </Card>
  );
}

/**
 * Another name for the same inline component.
 */
export const Alert = Banner;
/**
 * Renders in place like Banner, with no timer or overlay of its own.
 */
export const Toast = Banner;
