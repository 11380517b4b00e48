// The server configuration in force. `Global.configureInfo` reads and replaces it; screens that draw
// from it subscribe with `useConfig`.
import { useSyncExternalStore } from 'react';

import { ConfigureInfo } from '../model/configure_info';
import { createStore } from './store';

export const configStore = createStore<ConfigureInfo>(ConfigureInfo.defaults());

export function useConfig(): ConfigureInfo {
  return useSyncExternalStore(configStore.subscribe, configStore.get);
}
