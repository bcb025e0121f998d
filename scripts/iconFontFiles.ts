/** Where the icon font comes from and where it is written, from the project's root. */
export const OUTLINE_FONT =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
export const ICON_FONT_DIR = 'packages/ui/fonts/generated';
export const ICON_FONT_FILE = 'tavoIcons.ttf';
export const ICON_GLYPH_MAP_FILE = 'tavoIcons.json';
