import type { StyleProp, ViewStyle } from 'react-native';

import type { GlyphName } from '../art/glyphIcons';
import { useIconFont } from '../fonts/useIconFont';
import { useTheme } from '../theme/useTheme';
import { Button } from './Button';
import { Icon } from './Icon';

export interface IconButtonProps {
  readonly icon: GlyphName;
  /** What the button does, for screen readers. */
  readonly label: string;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** Outline button showing its icon, or the icon's name when icons are unavailable. */
export function IconButton({ icon, label, onPress, disabled, style }: IconButtonProps) {
  const theme = useTheme();
  const iconsAvailable = useIconFont();
  return (
    <Button
      variant="outline"
      label={icon}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      style={style}
      content={iconsAvailable ? <Icon name={icon} color={theme.action} /> : undefined}
    />
  );
}
