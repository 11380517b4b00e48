// Following self-media accounts. The followed list is one store (`Global.lumoAttentionUser`) that every
// follow button reads, so all buttons of an account change together; `LumoAttentionEvent` tells the
// feeds and the fans counts. The launch loading of both account lists lives here too.
import { BaseViewModel } from '../../../base/base_view_model';
import { Global } from '../../../constant/global';
import { createStore } from '../../../constant/store';
import { isFollowing } from '../../../constant/follow_store';
import { LoginEvent } from '../../../event/login_event';
import { LumoAttentionEvent } from '../../../event/lumo_attention_event';
import { LumoUserInfo } from '../../../model/lumo_user_info';
import { JsonConvert } from '../../../model/response/json_convert';
import { PushHelper } from '../../../router/push_helper';
import { LumoService } from '../../../service/lumo_service';
import { log } from '../../../utils/app_logger';
import { DataUtils } from '../../../utils/data_utils';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { requireNetwork } from '../../../utils/offline/network_state';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { ToastUtils } from '../../../utils/toast_util';

export const ALL_USERS_KEY = 'LUMOUSERALL';
export const ATTENTION_KEY = 'LUMOATTENTION';

/** Bumped whenever `Global.allLumoUser` is replaced, so feeds redraw their authors. */
export const allUsersVersion = createStore(0);

// accounts with a follow or cancel on its way: one request at a time per account
const pending = new Set<string>();
export const pendingStore = createStore<ReadonlySet<string>>(pending);
// bumped by every change of the followed list, so an older answer cannot replace a newer list
let listSeq = 0;
// the network's account list came: a stored copy read later must not replace it
let allFromNetwork = false;
let loginWatch: ReturnType<typeof EventBusUtils.addListener> | null = null;

const prefs = () => SharedPreferencesUtil.getInstance();
const currentUserId = () => Global.userInfo.userid ?? '';

function setPending(userid: string, on: boolean): void {
  if (on) pending.add(userid);
  else pending.delete(userid);
  pendingStore.set(new Set(pending));
}

/** A stored list of accounts; null when absent, unreadable or empty. */
export function readAccounts(text: string | null): LumoUserInfo[] | null {
  if (!text) return null;
  try {
    const list = JsonConvert.fromJsonAsT(JSON.parse(text) as unknown, 'List<LumoUserInfo>');
    return Array.isArray(list) && list.length > 0 ? list.filter((u) => u != null) : null;
  } catch {
    log('[自媒体] 存储的账号列表无法读取');
    return null;
  }
}

function store(key: string, list: LumoUserInfo[]): void {
  void prefs().setString(key, JSON.stringify(JsonConvert.toJsonOfT(list, 'List<LumoUserInfo>')));
}

export function setAllUsers(list: LumoUserInfo[]): void {
  Global.allLumoUser = list;
  allUsersVersion.set(allUsersVersion.get() + 1);
}

/** Replaces the followed list (never changes it in place) and stores it for the next launch. */
function setFollowed(list: LumoUserInfo[]): void {
  listSeq++;
  Global.lumoAttentionUser = list;
  store(ATTENTION_KEY, list);
}

export class LumoAttentionViewmodel extends BaseViewModel {
  static typeName = 'LumoAttentionViewmodel';
  followed = false;
  userid = '';
  allUsersKey = ALL_USERS_KEY;
  attentionKey = ATTENTION_KEY;
  lumoService = new LumoService();

  /** The launch loading: all accounts (stored, then the network's), and the followed ones when logged in. */
  async getAttentionData(): Promise<void> {
    watchLogins();
    const all = this.lumoService.getAllLumoUser().then((result) => {
      if (!result.success || !Array.isArray(result.data)) return;
      allFromNetwork = true;
      setAllUsers(result.data);
      store(this.allUsersKey, result.data);
    });
    const stored = prefs()
      .getString(this.allUsersKey)
      .then((text) => {
        const list = readAccounts(text);
        if (list && !allFromNetwork) setAllUsers(list);
      });
    const followed = DataUtils.isLogin() ? this.loadStoredAttention() : Promise.resolve();
    await Promise.all([all, stored, followed]).catch((e: unknown) => log('[自媒体] 账号列表加载失败', e));
  }

  private async loadStoredAttention(): Promise<void> {
    const seq = listSeq;
    const user = currentUserId();
    const list = readAccounts(await prefs().getString(this.attentionKey));
    // a newer list (the server's, a follow) or another user came meanwhile
    if (list && seq === listSeq && user === currentUserId()) {
      listSeq++;
      Global.lumoAttentionUser = list;
    }
    await this.updateAttentionUserList();
  }

  /** The server's followed list replaces ours, unless a newer change came while it was on its way. */
  async updateAttentionUserList(): Promise<void> {
    const seq = ++listSeq;
    const user = currentUserId();
    if (!user) return;
    const result = await this.lumoService.getAllLumoAttenTIonUser();
    if (!result.success || !Array.isArray(result.data)) return;
    if (seq !== listSeq || user !== currentUserId()) return;
    setFollowed(result.data);
  }

  getAttentionStatus(): void {
    this.followed = this.ifAttention();
    this.setStateContent();
  }

  ifAttention(): boolean {
    return DataUtils.isLogin() && isFollowing(Global.lumoAttentionUser, this.userid);
  }

  /** The button's tap: login first; then follow or cancel, one request at a time per account. */
  async onTap(): Promise<void> {
    if (!DataUtils.isLogin()) {
      ToastUtils.showToast('请登录后进行操作！');
      void PushHelper.goLoginPage();
      return;
    }
    if (!requireNetwork()) return;
    await this.userAttention();
  }

  async userAttention(): Promise<void> {
    const userid = this.userid;
    if (!userid || pending.has(userid)) return;
    log('用户点击订阅的用户ID：' + userid);
    const user = currentUserId();
    const wasFollowed = this.ifAttention();
    setPending(userid, true);
    try {
      const result = wasFollowed
        ? await this.lumoService.attentionUserCancle(userid)
        : await this.lumoService.attentionUser(userid);
      if (!result.success) {
        ToastUtils.showToast(result.message);
        return;
      }
      // a logout meanwhile: the answer belongs to a session that is gone
      if (user !== currentUserId()) return;
      const rest = Global.lumoAttentionUser.filter((u) => u.userid !== userid);
      if (wasFollowed) setFollowed(rest);
      else {
        const account = Global.allLumoUser.find((u) => u.userid === userid) ?? { userid };
        setFollowed([account, ...rest]);
      }
      this.followed = !wasFollowed;
      void this.updateAttentionUserList();
      EventBusUtils.fireEvent(new LumoAttentionEvent(userid, !wasFollowed));
    } finally {
      setPending(userid, false);
    }
  }

  /** An event about this button's account: it now shows what the followed list says. */
  updateAttentionStatus(userid: string): void {
    log('用户id2==' + userid);
    log('用户id1==' + this.userid);
    if (userid === this.userid) this.getAttentionStatus();
  }
}

/** A login loads that user's followed list (a logout has emptied it already). */
function watchLogins(): void {
  if (loginWatch) return;
  loginWatch = EventBusUtils.addListener(LoginEvent, () => {
    if (DataUtils.isLogin()) void new LumoAttentionViewmodel().updateAttentionUserList();
  });
}

/** The launch page's loading of the account lists; it never waits for them. */
export function loadFollowLists(): void {
  void new LumoAttentionViewmodel().getAttentionData();
}

/** Test hook: forget the module's own state between cases. */
export function resetFollowStateForTests(): void {
  pending.clear();
  pendingStore.set(new Set());
  listSeq = 0;
  allFromNetwork = false;
  EventBusUtils.removeListener(loginWatch);
  loginWatch = null;
}
