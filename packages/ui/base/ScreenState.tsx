/*
 * Presents the status of a screen as a message, with extras chosen by `kind`. Loading adds a
 * spinner and a skeleton, error turns the message into an alert, and the remaining kinds look the
 * same. The outer view is a polite live region, so Android can announce a change of state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadingSkeleton } from '../feedback/LoadingSkeleton';
import { useTheme } from '../theme/useTheme';
import { componentTokens } from '../tokens/componentTokens';
import { Button } from './Button';
import { BodyText } from './TypographyVariants';

/** Kinds other than loading, error and empty are informational. */
export type ScreenStateKind = 'loading' | 'error' | 'empty' | 'unavailable' | 'info';

export interface ScreenStateProps {
  readonly kind: ScreenStateKind;
  readonly message: string;
  /**
   * The presence of this callback, not the kind, decides whether 'Try again' is shown.
   */
  readonly onRetry?: () => void;
}

export function ScreenState({ kind, message, onRetry }: ScreenStateProps) {
  const theme = useTheme();
  const loading = kind === 'loading';
  // For errors the message wrapper becomes one accessible element with a role and a label; for
  // other kinds it stays a plain view and the text speaks for itself.
  const alert = kind === 'error';
  return (
    <View accessibilityLiveRegion="polite" style={styles.wrap}>
      {loading ? <ActivityIndicator accessibilityLabel="Loading" color={theme.action} /> : null}
      {loading ? <LoadingSkeleton /> : null}
      <View
        accessible={alert}
        accessibilityRole={alert ? 'alert' : undefined}
        accessibilityLabel={alert ? message : undefined}
      >
        <BodyText>{message}</BodyText>
      </View>
      {onRetry ? <Button variant="outline" label="Try again" onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { gap: componentTokens.gap } });
