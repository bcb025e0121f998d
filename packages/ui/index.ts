// Tokens
export { primitives, type FontWeight, type Primitives } from './tokens/primitives';
export { componentTokens } from './tokens/componentTokens';
export { webColors, webHex, type WebColor, type WebColorConversion } from './tokens/webColors';
export { fontFamilies, type FontAlias } from './tokens/fontFamilies';
export {
  customerPalette,
  customerTones,
  type CustomerTone,
  type TonePair,
} from './tokens/customerPalette';
export { customerMetrics } from './tokens/customerMetrics';
export { brandPalette } from './tokens/brandPalette';
export {
  BRAND_GRADIENT_ANGLE,
  brandGradients,
  type BrandGradientName,
} from './tokens/brandGradients';
export { translucent } from './tokens/translucent';

// Themes
export { themes, DEFAULT_THEME_MODE, type ThemeMode, type ThemeRoles } from './theme/themes';
export { ThemeProvider, type ThemeProviderProps } from './theme/ThemeProvider';
export { useTheme } from './theme/useTheme';

// Formats and lookups
export { formatNGN } from './format/formatNGN';
export {
  serviceArtFor,
  isServicePhotoKey,
  SERVICE_PHOTO_KEYS,
  type ServiceArtKey,
  type ServicePhotoKey,
} from './format/serviceArtFor';

// Fonts
export { BrandFontProvider } from './fonts/BrandFontProvider';
export { IconFontProvider } from './fonts/IconFontProvider';
export { useBrandFonts, useFontFamily } from './fonts/useBrandFonts';
export { useIconFont } from './fonts/useIconFont';

// Artwork and icons
export { PATTERN_SIZE, SERVICE_PHOTO_ASPECT, v2Assets, type V2AssetKey } from './assets/v2Assets';
export { v2ShopPhoto } from './assets/v2ShopPhoto';
export { TavoLogo, TAVO_LOGO_ASPECT, type TavoLogoProps } from './art/TavoLogo';
export { gradientPoints, type GradientPoint } from './feedback/gradientPoints';
export { glyphIcons, isGlyphIconKey, type GlyphIconKey, type GlyphName } from './art/glyphIcons';
export { imageIcons, isImageIconKey, type ImageIconKey } from './art/imageIcons';
export { ImageIcon } from './art/ImageIcon';
export type { IconKey } from './customer/iconKeys';

// Base kit
export { Typography, type TypographyProps } from './base/Typography';
export type { TypographyVariant } from './base/typographyVariants';
export {
  BodyText,
  Caption,
  DisplayHeading,
  FormLabel,
  PageHeading,
  SectionHeading,
  SupportingText,
} from './base/TypographyVariants';
export { Button, type ButtonProps } from './base/Button';
export type { ButtonVariant } from './base/buttonColors';
export { IconButton, type IconButtonProps } from './base/IconButton';
export { FloatingActionButton } from './base/FloatingActionButton';
export { TextField, type TextFieldProps } from './base/TextField';
export { PasswordInput } from './base/PasswordInput';
export { PhoneInput } from './base/PhoneInput';
export { SearchInput } from './base/SearchInput';
export { MultilineInput } from './base/MultilineInput';
export { Checkbox, Choice, RadioControl, type ChoiceProps } from './base/Choice';
export { SwitchControl } from './base/SwitchControl';
export { SelectField } from './base/SelectField';
export { Card } from './base/Card';
export { ListItem } from './base/ListItem';
export { Avatar } from './base/Avatar';
export { initialsOf } from './base/initialsOf';
export { Divider } from './base/Divider';
export { Stack, type SpacingName, type StackProps } from './base/Stack';
export { Row } from './base/Row';
export { Section } from './base/Section';
export { Screen } from './base/Screen';
export { SafeAreaContainer } from './base/SafeAreaContainer';
export { ScrollContent } from './base/ScrollContent';
export { KeyboardForm } from './base/KeyboardForm';
export { Badge, StatusIndicator } from './base/Badge';
export type { BaseTone } from './base/baseTones';
export { Price } from './base/Price';
export { Alert, Banner, Toast } from './base/Banner';
export { Progress } from './base/Progress';
export { SectionHeader } from './base/SectionHeader';
export { LoadingIndicator } from './base/LoadingIndicator';
export { Skeleton } from './base/Skeleton';
export {
  EmptyState,
  ErrorState,
  OfflineState,
  StateMessage,
  SuccessFeedback,
} from './base/StateMessage';
export { Dialog } from './base/Dialog';
export { ConfirmationDialog } from './base/ConfirmationDialog';
export { BottomSheet } from './base/BottomSheet';
export { Icon } from './base/Icon';
export { ActionIcon } from './base/ActionIcon';
export { ShellPage, type ShellPageProps } from './base/ShellPage';
export { OfflineNotice, OFFLINE_NOTICE } from './base/OfflineNotice';
export { ShellErrorBoundary } from './base/ShellErrorBoundary';
export { ScreenState, type ScreenStateKind } from './base/ScreenState';

// Customer kit
export { V2Text, type V2TextProps } from './customer/V2Text';
export { V2Title } from './customer/V2Title';
export { V2Card } from './customer/V2Card';
export { V2Icon } from './customer/V2Icon';
export { V2Photo, type V2PhotoProps } from './customer/V2Photo';
export { V2IconButton } from './customer/V2IconButton';
export { V2Button, type V2ButtonProps } from './customer/V2Button';
export type { V2ButtonVariant } from './customer/v2ButtonColors';
export { V2Row, type V2RowBadge, type V2RowProps } from './customer/V2Row';
export { V2Option } from './customer/V2Option';
export { V2Search } from './customer/V2Search';
export { V2Input, type V2InputProps } from './customer/V2Input';
export { V2TimeSlots, type V2TimeSlotOption } from './customer/V2TimeSlots';
export { V2State, type V2StateTone } from './customer/V2State';
export { V2Loading } from './customer/V2Loading';
export { V2Progress, V2_PROGRESS_STEPS } from './customer/V2Progress';
export { V2Calendar } from './customer/V2Calendar';
export { V2Stars, type V2StarsProps } from './customer/V2Stars';
export { V2Badge } from './customer/V2Badge';
export { V2Initials } from './customer/V2Initials';
export { V2Heading } from './customer/V2Heading';
export { V2OrderCard } from './customer/V2OrderCard';
export { V2SmallButton } from './customer/V2SmallButton';
export { V2Timeline, type V2TimelineStep } from './customer/V2Timeline';
export { V2Lines, type V2Line, type V2LinesTotal } from './customer/V2Lines';
export { V2Chips } from './customer/V2Chips';
export { V3Qty } from './customer/V3Qty';
export { V3Check } from './customer/V3Check';
export { V3Radio } from './customer/V3Radio';
export { V3Dashed } from './customer/V3Dashed';
export { V3Banner } from './customer/V3Banner';
export { V3CardRow } from './customer/V3CardRow';
export { V3Chip } from './customer/V3Chip';
export { V3Sum } from './customer/V3Sum';
export { V3Line } from './customer/V3Line';
export { V3Promo } from './customer/V3Promo';
export { V3H3 } from './customer/V3H3';
export { V3Ico } from './customer/V3Ico';

// Customer adapters: `customerAdapters.Button` and so on, where the names clash with the base kit.
export * as customerAdapters from './adapters';
export { DashboardRow } from './adapters/DashboardRow';
export { DashboardSection } from './adapters/DashboardSection';
export { FeaturedServiceCard } from './adapters/FeaturedServiceCard';
export { FilterRail } from './adapters/FilterRail';
export { LiveHero } from './adapters/LiveHero';
export { MenuCard } from './adapters/MenuCard';
export { WorkCard } from './adapters/WorkCard';

// Other pieces
export { AccessibleMedia } from './media/AccessibleMedia';
export { ProductTimeline } from './media/ProductTimeline';
export { ProductSheet } from './media/ProductSheet';
export { LoadingSkeleton, SKELETON_PULSE } from './feedback/LoadingSkeleton';
export { useReduceMotion } from './feedback/useReduceMotion';
export { selectionFeedback } from './feedback/selectionFeedback';
export { BrandGradient } from './feedback/BrandGradient';
