// The launch loading: the stored session, then the server configuration. It lives beside the
// services because it uses them; the settings helpers below it never import a service.
import { Global } from '../constant/global';
import { log } from '../utils/app_logger';
import { ConfigureUtils } from '../utils/configure_utils';
import { DataUtils } from '../utils/data_utils';
import { followSessionAcrossTabs } from '../utils/session_tabs';
import { CommonService } from './common_service';

// the configuration helper fetches through the common service
ConfigureUtils.setSource(() => new CommonService().getSettingInfo());

let followLoading: () => void = () => undefined;

export const StartUp = {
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

  /** The launch page's session loading, each step after the one before. */
  async loadSession(): Promise<void> {
    followSessionAcrossTabs();
    await DataUtils.getUserInfo();
    // a stored record without an id is no session: its token must not ride on requests
    if (!DataUtils.isLogin() && Global.userInfo.userToken) await DataUtils.clearLoginInfo();
    StartUp.loadFollowLists();
    const font = await DataUtils.getWebFont();
    if (font != null) Global.webFont = font;
    const city = await DataUtils.getSelectCity();
    if (city != null) Global.selectedCityId = city;
    await ConfigureUtils.getConfig();
  },

  /** The stored session, then the server configuration; neither waits for consent. */
  getConfigAll(): void {
    StartUp.loadSession().catch((e: unknown) => log('[启动] 会话加载失败', e));
    void ConfigureUtils.saveConfig();
  },
};
