import { ConfigureInfo } from '../model/configure_info';
import { LumoUserInfo } from '../model/lumo_user_info';
import { NewsInfo } from '../model/news_info';
import { UserInfo } from '../model/user_info';

// Process-wide session state. Screens re-render through events or view models, never by polling these.
export const Global = {
  userInfo: UserInfo.empty() as UserInfo,
  configureInfo: ConfigureInfo.defaults() as ConfigureInfo,
  allLumoUser: [] as LumoUserInfo[],
  lumoAttentionUser: [] as LumoUserInfo[],
  /** article font-size index 0, 1 or 2 */
  webFont: 0,
  /** ztcatid of the district chosen in the district lists */
  selectedCityId: '',
  /** the pushed item waiting to be opened once the home page shows */
  pendingLaunchNews: null as NewsInfo | null,
};
