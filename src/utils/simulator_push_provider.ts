// The development push service: the portal simulator's own channel stands in for the vendor's.
// The app registers a client id (a uuid kept in the settings store), then listens to the server's
// event stream for that id; a lost stream is tried again after 1 s, doubling up to 30 s. Pushes reach
// the same handlers the vendor's module will call. It is started by `initPush`, so only after consent.
import { randomUUID } from 'expo-crypto';

import { portalUrl } from '../constant/config';
import { log } from './app_logger';
import type { OpenEventStream } from './event_stream_types';
import type { PushHandlers, PushProvider } from './getui_utils';
import { SharedPreferencesUtil } from './shared_preferences_util';

export const CLIENT_ID_KEY = 'push_client_id';
export const FIRST_RETRY_MS = 1000;
export const MAX_RETRY_MS = 30_000;
const REGISTER_TIMEOUT_MS = 10_000;
const CLIENT_ID = /^[A-Za-z0-9-]{8,64}$/;

export type SimulatorPushDeps = {
  openStream: OpenEventStream;
  /** Shows a push notification as the vendor's service would; `onTap` runs when it is tapped. */
  notify(title: string, body: string, onTap: () => void): void;
  /** the portal address of a path (tests pass their own) */
  address?: (path: string) => string;
  fetch?: typeof fetch;
};

const TAG = '[个推]';

async function storedClientId(): Promise<string> {
  const prefs = SharedPreferencesUtil.getInstance();
  const stored = await prefs.getString(CLIENT_ID_KEY);
  if (stored && CLIENT_ID.test(stored)) return stored;
  const cid = randomUUID();
  await prefs.setString(CLIENT_ID_KEY, cid);
  return cid;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export class SimulatorPushProvider implements PushProvider {
  private handlers: PushHandlers | null = null;
  private closeStream: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private retryMs = FIRST_RETRY_MS;
  private stopped = false;
  private attempt = 0;

  constructor(private readonly deps: SimulatorPushDeps) {}

  start(handlers: PushHandlers): void {
    this.handlers = handlers;
    this.stopped = false;
    void this.connect();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.closeStream?.();
    this.closeStream = null;
    log(`${TAG} 推送通道已关闭`);
  }

  /** the wait before the next try, for tests */
  get nextRetryMs(): number {
    return this.retryMs;
  }

  private address(path: string): string {
    return (this.deps.address ?? portalUrl)(path);
  }

  private async register(cid: string): Promise<void> {
    const res = await (this.deps.fetch ?? fetch)(this.address('/push/register'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cid }),
      signal: AbortSignal.timeout(REGISTER_TIMEOUT_MS),
    });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
  }

  /** One try: register (the server may have restarted and forgotten the id), then listen. */
  private async connect(): Promise<void> {
    const attempt = ++this.attempt;
    let cid: string;
    try {
      cid = await storedClientId();
      await this.register(cid);
    } catch (e) {
      if (attempt === this.attempt) this.retry(`注册失败 ${String(e)}`);
      return;
    }
    if (this.stopped || attempt !== this.attempt) return;
    this.handlers?.onReceiveClientId(cid);
    this.closeStream = this.deps.openStream(this.address('/push/events?cid=' + encodeURIComponent(cid)), {
      onOpen: () => {
        this.retryMs = FIRST_RETRY_MS;
        this.handlers?.onReceiveOnlineState(true);
      },
      onEvent: (_name, data) => this.deliver(data),
      onError: (reason) => {
        this.closeStream = null;
        this.handlers?.onReceiveOnlineState(false);
        this.retry(reason);
      },
    });
  }

  private retry(reason: string): void {
    if (this.stopped) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    log(`${TAG} 推送通道断开（${reason}），${wait / 1000} 秒后重连`);
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.connect();
    }, wait);
  }

  /** One pushed event: the maps the vendor's service hands over. */
  private deliver(data: string): void {
    const handlers = this.handlers;
    if (!handlers || this.stopped) return;
    let event: Record<string, unknown>;
    try {
      const json: unknown = JSON.parse(data);
      if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('not an object');
      event = json as Record<string, unknown>;
    } catch {
      log(`${TAG} 无法读取的推送事件，已忽略`);
      return;
    }
    if (event.kind === 'message') {
      handlers.onReceivePayload({ payloadMsg: event.payloadMsg, offLine: event.offLine });
      return;
    }
    if (event.kind === 'notification') {
      const message = { payload: event.payload };
      handlers.onNotificationMessageArrived(message);
      // the vendor shows the notification; a tap reports it back as a response
      this.deps.notify(text(event.title) || '汐屿通', text(event.body) || '您有一条新消息', () => {
        handlers.onNotificationMessageClicked(message);
        handlers.onReceiveNotificationResponse(message);
      });
    }
  }
}
