// Home tab
export { HomeScreen, type HomeScreenProps } from './HomeScreen';
export { greetingForHour } from './greetingForHour';
export type { HomeProfile } from './homeTitle';
