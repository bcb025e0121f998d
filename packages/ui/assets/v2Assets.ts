import type { ImageSourcePropType } from 'react-native';

export type V2AssetKey =
  | 'logo'
  | 'home'
  | 'laundry'
  | 'cleaning'
  | 'ac'
  | 'plumbing'
  | 'electrical'
  | 'pattern';

/** Customer artwork, drawn for this app from the vector sources in assets/customer-v2/src. */
export const v2Assets: Readonly<Record<V2AssetKey, ImageSourcePropType>> = {
  logo: require('../../../assets/customer-v2/logo.png'),
  home: require('../../../assets/customer-v2/home.png'),
  laundry: require('../../../assets/customer-v2/laundry.png'),
  cleaning: require('../../../assets/customer-v2/cleaning.png'),
  ac: require('../../../assets/customer-v2/ac.png'),
  plumbing: require('../../../assets/customer-v2/plumbing.png'),
  electrical: require('../../../assets/customer-v2/electrical.png'),
  pattern: require('../../../assets/customer-v2/pattern.png'),
};

/** The service photos (home, laundry, cleaning, ac, plumbing, electrical) are drawn 640 × 400. */
export const SERVICE_PHOTO_ASPECT = 640 / 400;

/** The pattern tile is drawn 160 × 160. */
export const PATTERN_SIZE = { width: 160, height: 160 } as const;
