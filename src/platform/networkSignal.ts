import NetInfo from '@react-native-community/netinfo';

// Only the phone's own view of its connection: no reachability requests to outside hosts.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Calls `listener` each time the phone's connection comes back after it was lost. Returns the
 * function that stops listening.
 */
export function onSignalReturn(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (connected === false && now) listener();
    connected = state.isConnected === null ? connected : now;
  });
}
