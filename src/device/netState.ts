import NetInfo from '@react-native-community/netinfo';

// Calls back with whether the device can reach the network; unknown reachability counts as online.
export function subscribeToOnline(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener(state.isConnected !== false && state.isInternetReachable !== false),
  );
}
