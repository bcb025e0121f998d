/*
 * Draws a round photo, or initials in its place, above an optional text button. It holds no state:
 * the parent supplies the address and the busy flag, and a press only calls `onChange`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { primitives, V2Button, V2Initials } from '../../../../packages/ui';

/**
 * Shared by the photo and the initials so both are asked for at the same size; half of it, 42, as
 * the radius turns the square photo into a circle.
 */
const PHOTO_SIZE = 84;

export interface ProfilePhotoProps {
  readonly url: string | undefined;
  readonly initials: string;
  /** Without it there is no "Change photo". */
  readonly onChange?: () => void;
  /**
   * While true the button is disabled, so a second press can't start another change.
   */
  readonly busy: boolean;
}

/** The profile photo, or the initials without one, and the link that replaces it. */
export function ProfilePhoto({ url, initials, onChange, busy }: ProfilePhotoProps) {
  return (
    <View style={styles.wrap}>
      {url ? (
        <Image
          source={{ uri: url }}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Your profile photo"
          style={styles.photo}
        />
      ) : (
        <V2Initials initials={initials} size={PHOTO_SIZE} />
      )}
      {onChange ? (
        <V2Button
          variant="text"
          label={busy ? 'Uploading…' : 'Change photo'}
          disabled={busy}
          onPress={onChange}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: primitives.spacing.xs },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
});
