import type { BackHandler } from 'react-native';

/** What `BackHandler.addEventListener` registers, and the event the hardware back button passes it. */
export type BackPressListener = Parameters<typeof BackHandler.addEventListener>[1];
export const hardwareBackPress = { type: 'hardwareBackPress', timeStamp: 0 };
