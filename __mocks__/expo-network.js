// The network module in unit tests: online unless a test calls `__setNetworkState`.
const { useSyncExternalStore } = require('react');

const ONLINE = { type: 'WIFI', isConnected: true, isInternetReachable: true };
let state = ONLINE;
const listeners = new Set();

function addNetworkStateListener(listener) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

module.exports = {
  NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', CELLULAR: 'CELLULAR', WIFI: 'WIFI' },
  getNetworkStateAsync: async () => state,
  addNetworkStateListener,
  // The snapshot must be the stored object itself: React compares snapshots by identity, so a
  // fresh object per call would re-render without end.
  useNetworkState: () =>
    useSyncExternalStore(
      (l) => addNetworkStateListener(l).remove,
      () => state,
    ),
  // Any value other than 'online' or 'offline' becomes the state unchanged.
  __setNetworkState(next) {
    state =
      next === 'online'
        ? ONLINE
        : next === 'offline'
          ? { type: 'NONE', isConnected: false, isInternetReachable: false }
          : next;
    // Iterates over a copy, so a listener added during the round waits for the next change.
    for (const l of [...listeners]) l(state);
  },
};
