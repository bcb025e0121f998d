import type { NetInfoState } from '@react-native-community/netinfo';

/** Android reports whether the network was validated as reaching the internet. */
export function internetReport(state: NetInfoState): boolean | null {
  return state.isInternetReachable;
}
