// Whether the device has a network, for the banner, the error view's text and the action guards.
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { NETWORK_ERROR_MESSAGE } from '../../model/response/json_result';
import { log } from '../app_logger';
import { ToastUtils } from '../toast_util';

/** Offline only when the system says so; an unknown state counts as online. */
export function offlineOf(state: Network.NetworkState): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

let offline = false;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  try {
    Network.addNetworkStateListener((s) => {
      offline = offlineOf(s);
    });
    Network.getNetworkStateAsync().then(
      (s) => {
        offline = offlineOf(s);
      },
      (e: unknown) => log('[网络] 状态未知', e),
    );
  } catch (e) {
    log('[网络] 状态未知', e);
  }
}

/** The network state now, for code outside components. */
export function isOffline(): boolean {
  watch();
  // the browser knows at once; the module's first answer comes a moment later
  if (Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.onLine === false) return true;
  return offline;
}

/** The network state, re-rendering on every change. */
export function useOffline(): boolean {
  return offlineOf(Network.useNetworkState());
}

/**
 * For actions that only the server can do (like, favourite, comment, follow, check-in, login):
 * false, with the network toast, when there is no network, so the caller keeps what was typed.
 */
export function requireNetwork(): boolean {
  if (!isOffline()) return true;
  ToastUtils.showToast(NETWORK_ERROR_MESSAGE);
  return false;
}
