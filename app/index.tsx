import { NativeScreen } from '../startup/NativeScreen';

export default NativeScreen;
