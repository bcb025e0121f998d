import type { ImageSourcePropType } from 'react-native';

const SHOP_PHOTOS: Readonly<Record<string, ImageSourcePropType>> = {
  rice: require('../../../assets/customer-v2/rice.png'),
  'vegetable-oil': require('../../../assets/customer-v2/vegetable-oil.png'),
  beans: require('../../../assets/customer-v2/beans.png'),
  detergent: require('../../../assets/customer-v2/detergent.png'),
};

/** The shop photo for an exact key; no image for any other key. */
export function v2ShopPhoto(key: string): ImageSourcePropType | undefined {
  return Object.hasOwn(SHOP_PHOTOS, key) ? SHOP_PHOTOS[key] : undefined;
}
