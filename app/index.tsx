/*
 * Shows `NativeScreen` at the app's index route.
 */
import { NativeScreen } from '../root/NativeScreen';

export default NativeScreen;
