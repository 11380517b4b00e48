// Push service: the provider (the vendor's module on a device, the simulator's channel in
// development) reports its events to the handlers below. A push carries one content item as JSON
// text: a pass-through message becomes a local notification, a tapped notification is parked for
// the home page, which opens it once it is shown.
import { Global } from '../constant/global';
import { CheckPendingLaunchEvent } from '../event/check_pending_launch_event';
import { NewsInfo } from '../model/news_info';
import { log } from './app_logger';
import { EventBusUtils } from './event_bus_utils';
import { NotificationHelper } from './notification_helper';

/** A map as the push service hands it over. */
export type PushMessage = Record<string, unknown>;

/** Everything the push service reports; a provider calls the ones its platform has. */
export interface PushHandlers {
  onReceiveClientId(clientId: string): void;
  onReceiveDeviceToken(token: string): void;
  /** a pass-through message: {payloadMsg, offLine} */
  onReceivePayload(message: PushMessage): void;
  /** the user tapped a push notification: {payload} or {payloadMsg} */
  onReceiveNotificationResponse(message: PushMessage): void;
  onAppLinkPayload(message: unknown): void;
  onLiveActivityResult(message: unknown): void;
  onPushToStartToken(message: unknown): void;
  onNotificationMessageArrived(message: unknown): void;
  onNotificationMessageClicked(message: unknown): void;
  onTransmitUserMessageReceive(message: unknown): void;
  onPushModeResult(message: unknown): void;
  onSetTagResult(message: unknown): void;
  onAliasResult(message: unknown): void;
  onQueryTagResult(message: unknown): void;
  onWillPresentNotification(message: unknown): void;
  onOpenSettingsForNotification(message: unknown): void;
  onGrantAuthorization(granted: unknown): void;
  onReceiveOnlineState(online: unknown): void;
}

export interface PushProvider {
  /** Starts the service; events go to the handlers from then on. */
  start(handlers: PushHandlers): void;
  /** Ends the service for this run (the app has ended). */
  stop?(): void;
}

/** Larger payloads are not read: a push carries one item, never a document. */
export const MAX_PAYLOAD_CHARS = 64 * 1024;

const TAG = '[个推]';

const MAX_LOGGED_CHARS = 4000;

function describe(v: unknown): string {
  let out: string;
  try {
    out = typeof v === 'string' ? v : JSON.stringify(v);
  } catch {
    out = String(v);
  }
  // a huge push is logged by its head, not whole
  return out.length > MAX_LOGGED_CHARS ? out.slice(0, MAX_LOGGED_CHARS) + '…' : out;
}

/** The item a payload text carries; throws on anything that is not one JSON object. */
function itemOf(text: string): NewsInfo {
  if (text.length > MAX_PAYLOAD_CHARS) throw new Error(`payload too large (${text.length} chars)`);
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new Error('payload is not a JSON object');
  // a copy with text keys only
  const map: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(json as Record<string, unknown>)) map[String(k)] = v;
  return NewsInfo.fromJson(map);
}

/** The item of a tapped notification's payload, or null (logged) when it cannot be read. */
export function newsFromPayload(text: unknown, tag = TAG): NewsInfo | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    return itemOf(text);
  } catch (e) {
    log(`${tag} 解析 payload 异常: `, String(e));
    return null;
  }
}

function onPassThrough(message: PushMessage): void {
  log(`${TAG} onReceivePayload: `, describe(message));
  const payload = message?.payloadMsg;
  const offLine = message?.offLine;
  if (typeof payload !== 'string' || typeof offLine !== 'boolean') {
    log(`${TAG} 透传消息缺少 payloadMsg 或 offLine，已忽略`);
    return;
  }
  let item: NewsInfo;
  try {
    item = itemOf(payload);
  } catch (e) {
    log(`${TAG} 透传消息解析异常: `, String(e));
    return;
  }
  if (offLine) return;
  const title = item.title ?? '';
  const body = item.description ?? '';
  if (!title || !body) {
    log(`${TAG} 透传消息缺少标题或摘要，不显示通知`);
    return;
  }
  void NotificationHelper.getInstance().showNotification(title, body, payload);
}

function onNotificationResponse(message: PushMessage): void {
  log(`${TAG} onReceiveNotificationResponse 被调用`);
  log(`${TAG} message.keys: `, describe(Object.keys(message ?? {})));
  log(`${TAG} message 完整内容: `, describe(message));
  const payload = message?.payload ?? message?.payloadMsg;
  if (typeof payload !== 'string' || !payload) {
    log(`${TAG} onReceiveNotificationResponse 无 payload/payloadMsg，无法解析新闻`);
    return;
  }
  try {
    Global.pendingLaunchNews = itemOf(payload);
  } catch (e) {
    log(`${TAG} onReceiveNotificationResponse 解析 payload 异常: `, String(e));
    return;
  }
  EventBusUtils.fireEvent(new CheckPendingLaunchEvent());
  log(`${TAG} 已写入 pending，首页就绪后即跳转`);
}

const logged =
  (name: string) =>
  (arg: unknown): void =>
    log(`${TAG} ${name}: `, describe(arg));

/** The handlers `initPush` installs; exported for the providers' tests. */
export const pushHandlers: PushHandlers = {
  onReceiveClientId: logged('onReceiveClientId'),
  onReceiveDeviceToken: logged('onReceiveDeviceToken'),
  onReceivePayload: onPassThrough,
  onReceiveNotificationResponse: onNotificationResponse,
  // nothing at all for these three
  onAppLinkPayload: () => {},
  onLiveActivityResult: () => {},
  onPushToStartToken: () => {},
  onNotificationMessageArrived: logged('onNotificationMessageArrived'),
  onNotificationMessageClicked: logged('onNotificationMessageClicked'),
  onTransmitUserMessageReceive: logged('onTransmitUserMessageReceive'),
  onPushModeResult: logged('onPushModeResult'),
  onSetTagResult: logged('onSetTagResult'),
  onAliasResult: logged('onAliasResult'),
  onQueryTagResult: logged('onQueryTagResult'),
  onWillPresentNotification: logged('onWillPresentNotification'),
  onOpenSettingsForNotification: logged('onOpenSettingsForNotification'),
  onGrantAuthorization: logged('onGrantAuthorization'),
  onReceiveOnlineState: logged('onReceiveOnlineState'),
};

let provider: PushProvider | null = null;
let started = false;

export const GeTuiUtils = {
  setProvider(p: PushProvider): void {
    provider = p;
  },

  get started(): boolean {
    return started;
  },

  initPush(): void {
    if (started) return;
    started = true;
    try {
      provider?.start(pushHandlers);
      log(`${TAG} initPush`);
    } catch (e) {
      // a push service that fails to start must not stop the app
      log(`${TAG} initPush failed:`, e);
    }
    // the launch notification arrives as a response through the handlers: nothing to check here
  },
};
