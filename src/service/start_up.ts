// The launch loading: the stored session, then the server configuration. It lives beside the
// services because it uses them; the settings helpers below it never import a service.
import { Global } from '../constant/global';
import { log } from '../utils/app_logger';
import { ConfigureUtils } from '../utils/configure_utils';
import { DataUtils } from '../utils/data_utils';
import { followSessionAcrossTabs } from '../utils/session_tabs';
import { CommonService } from './common_service';

let followLoading: () => void = () => undefined;

export const StartUp = {
  /** Hands the helpers below the services what they fetch with; `main()` calls it before anything runs. */
  wire(): void {
    ConfigureUtils.setSource(() => new CommonService().getSettingInfo());
  },

  /** The self-media feature hands over the launch loading of its follow lists. */
  setFollowLoading(load: () => void): void {
    followLoading = load;
  },

  /** Starts the self-media follow lists; the launch never waits for them. */
  loadFollowLists(): void {
    try {
      followLoading();
    } catch (e) {
      log('[设置] 关注列表加载失败', e);
    }
  },

  /** The stored user; a stored record without an id is no session, and its token must not ride on requests. */
  async loadUser(): Promise<void> {
    await DataUtils.getUserInfo();
    if (!DataUtils.isLogin() && Global.userInfo.userToken) await DataUtils.clearLoginInfo();
  },

  /** The launch page's session loading, each step after the one before. */
  async loadSession(user: Promise<void> = StartUp.loadUser()): Promise<void> {
    followSessionAcrossTabs();
    await user;
    StartUp.loadFollowLists();
    const font = await DataUtils.getWebFont();
    if (font != null) Global.webFont = font;
    const city = await DataUtils.getSelectCity();
    if (city != null) Global.selectedCityId = city;
    await ConfigureUtils.getConfig();
  },

  /** The stored session, then the server configuration; neither waits for consent. Resolves once the stored user is read. */
  getConfigAll(): Promise<void> {
    const user = StartUp.loadUser();
    StartUp.loadSession(user).catch((e: unknown) => log('[启动] 会话加载失败', e));
    // a public operation, sent once the stored user is read (a store read) so it carries the token
    const read = user.catch(() => undefined);
    void read.then(() => ConfigureUtils.saveConfig());
    return read;
  },
};
