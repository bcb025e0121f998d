/*
 * Draws a centred message for an empty, failed or successful result, with a mark, title, optional
 * detail, optional action and extra children. The tone decides the mark, its background and
 * whether the message is an alert. The live region around it all asks for changes to be announced
 * politely, without interrupting speech.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette, customerTones } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Button } from './V2Button';
import { V2Icon } from './V2Icon';
import { V2Text } from './V2Text';
import { V2Title } from './V2Title';

export type V2StateTone = 'empty' | 'error' | 'success';

export interface V2StateProps {
  readonly title: string;
  readonly detail?: string;
  readonly tone?: V2StateTone;
  /**
   * Needs onAction beside it: the button is drawn when both are given, so a label alone never
   * yields a dead button.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly children?: ReactNode;
}

/**
 * The empty tone returns early with an icon, which leaves error and success as the cases for the
 * coloured text marks below.
 */
function StateMark({ tone }: { readonly tone: V2StateTone }) {
  if (tone === 'empty') return <V2Icon name="orders" size={customerMetrics.icon.default} />;
  const pair = tone === 'error' ? customerTones.error : customerTones.success;
  return (
    <V2Text weight="bold" color={pair.text} style={styles.mark}>
      {tone === 'error' ? '×' : '✓'}
    </V2Text>
  );
}

export function V2State({
  title,
  detail,
  tone = 'empty',
  actionLabel,
  onAction,
  children,
}: V2StateProps) {
  const markBackground =
    tone === 'error'
      ? customerTones.error.background
      : tone === 'success'
        ? customerTones.success.background
        : customerPalette.soft;
  // For an error the mark, title and detail become one accessible element with a joined name:
  // "Could not load" and "Try again soon" read as "Could not load. Try again soon", and without a
  // detail just the title remains. Other tones leave the texts separate, so the title keeps its
  // own role. The button and children sit outside this group, because inside it a screen reader
  // could not reach them on their own.
  const alert = tone === 'error';
  return (
    <View accessibilityLiveRegion="polite" style={styles.wrap}>
      <View
        accessible={alert}
        accessibilityRole={alert ? 'alert' : undefined}
        accessibilityLabel={alert ? [title, detail].filter(Boolean).join('. ') : undefined}
        style={styles.message}
      >
        <View style={[styles.badge, { backgroundColor: markBackground }]}>
          <StateMark tone={tone} />
        </View>
        <V2Title small>{title}</V2Title>
        {detail ? (
          <V2Text muted style={styles.centre}>
            {detail}
          </V2Text>
        ) : null}
      </View>
      {actionLabel && onAction ? <V2Button label={actionLabel} onPress={onAction} /> : null}
      {children}
    </View>
  );
}

/**
 * Width and height use the same sum, which together with the pill radius keeps the mark's
 * background round.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: primitives.spacing.md, padding: primitives.spacing.xl },
  message: { alignItems: 'center', gap: primitives.spacing.md },
  badge: {
    width: customerMetrics.iconTile + primitives.spacing.md,
    height: customerMetrics.iconTile + primitives.spacing.md,
    borderRadius: customerMetrics.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: customerMetrics.fontSize.title, lineHeight: customerMetrics.lineHeight.title },
  centre: { textAlign: 'center' },
});
