import type { NetInfoState } from '@react-native-community/netinfo';

// Browsers say only whether they are online; with probing off NetInfo reports "no internet"
// for every page, so the preview treats the internet as unknown.
export function internetReport(_state: NetInfoState): boolean | null {
  return null;
}
