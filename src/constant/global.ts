import { ConfigureInfo } from '../model/configure_info';
import { LumoUserInfo } from '../model/lumo_user_info';
import { NewsInfo } from '../model/news_info';
import { UserInfo } from '../model/user_info';
import { configStore } from './config_store';
import { followStore } from './follow_store';
import { sessionStore } from './session_store';

// Process-wide session state. The user, the followed accounts and the configuration live in stores
// whose hooks re-render screens when they are replaced; the rest is read when needed.
export const Global = {
  get userInfo(): UserInfo {
    return sessionStore.get();
  },
  set userInfo(user: UserInfo) {
    sessionStore.set(user);
  },
  get configureInfo(): ConfigureInfo {
    return configStore.get();
  },
  set configureInfo(config: ConfigureInfo) {
    configStore.set(config);
  },
  allLumoUser: [] as LumoUserInfo[],
  get lumoAttentionUser(): LumoUserInfo[] {
    return followStore.get();
  },
  set lumoAttentionUser(list: LumoUserInfo[]) {
    followStore.set(list);
  },
  /** article font-size index 0, 1 or 2 */
  webFont: 0,
  /** ztcatid of the district chosen in the district lists */
  selectedCityId: '',
  /** the pushed item waiting to be opened once the home page shows */
  pendingLaunchNews: null as NewsInfo | null,
};
