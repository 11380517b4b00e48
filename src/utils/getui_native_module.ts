// The push vendor's native module as the app expects it (modules/getui; its Kotlin is planned in
// docs/android.md). The module reports the vendor SDK's callbacks as events named after the
// handlers they reach; the provider below turns them into the `PushProvider` contract.
import { requireOptionalNativeModule } from 'expo';

import { log } from './app_logger';
import type { PushHandlers, PushMessage, PushProvider } from './getui_utils';

export const GETUI_MODULE_NAME = 'TidewellGetui';

/** Each event the module sends and what it carries. */
export type GetuiNativeEvents = {
  onReceiveClientId: { clientId: string };
  /** a pass-through message */
  onReceivePayload: { payloadMsg: string; offLine: boolean };
  /** the user tapped one of the vendor's notifications */
  onReceiveNotificationResponse: { payload: string };
  onNotificationMessageArrived: PushMessage;
  onReceiveOnlineState: { online: boolean };
  onSetTagResult: PushMessage;
  onAliasResult: PushMessage;
};
export type GetuiEventName = keyof GetuiNativeEvents;

export interface GetuiNativeModule {
  /** Starts the SDK with the app id from the manifest (GETUI_APPID); after consent only. */
  initialize(): Promise<void>;
  /** The client id once the SDK has one, else null. */
  getClientId(): Promise<string | null>;
  turnOnPush(): void;
  turnOffPush(): void;
  addListener<K extends GetuiEventName>(
    event: K,
    listener: (event: GetuiNativeEvents[K]) => void,
  ): { remove(): void };
}

/** The event → handler table: what each event hands to the app's push handlers. */
const FORWARD: { [K in GetuiEventName]: (h: PushHandlers, e: GetuiNativeEvents[K]) => void } = {
  onReceiveClientId: (h, e) => h.onReceiveClientId(String(e?.clientId ?? '')),
  onReceivePayload: (h, e) => h.onReceivePayload(e ?? {}),
  onReceiveNotificationResponse: (h, e) => h.onReceiveNotificationResponse(e ?? {}),
  onNotificationMessageArrived: (h, e) => h.onNotificationMessageArrived(e),
  onReceiveOnlineState: (h, e) => h.onReceiveOnlineState(e?.online),
  onSetTagResult: (h, e) => h.onSetTagResult(e),
  onAliasResult: (h, e) => h.onAliasResult(e),
};

/** The device's push provider over the native module. */
export class NativePushProvider implements PushProvider {
  private subscriptions: { remove(): void }[] = [];

  constructor(private readonly module: GetuiNativeModule) {}

  start(handlers: PushHandlers): void {
    this.stop();
    for (const name of Object.keys(FORWARD) as GetuiEventName[]) {
      const forward = FORWARD[name] as (h: PushHandlers, e: unknown) => void;
      this.subscriptions.push(
        this.module.addListener(name, (e: unknown) => {
          try {
            forward(handlers, e);
          } catch (err) {
            log(`[个推] ${name} 处理失败: `, String(err));
          }
        }),
      );
    }
    // a native call may also throw at once: it is logged like a rejected start
    Promise.resolve()
      .then(() => this.module.initialize())
      .catch((e: unknown) => log('[个推] 初始化失败: ', String(e)));
  }

  stop(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }
}

/** The provider when the build carries the module, else null (the development provider stays). */
export function nativePushProvider(
  module = requireOptionalNativeModule<GetuiNativeModule>(GETUI_MODULE_NAME),
): PushProvider | null {
  return module ? new NativePushProvider(module) : null;
}
