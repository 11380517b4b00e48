// The terms view's timers. The page can fail to render in a fresh web view (seen on slow devices), so
// the view keeps replacing the web view until the body really has text.
import { log } from '../../../utils/app_logger';

/**
 * A silent web view is replaced after WATCHDOG_MS + RETRY_MS, 11 seconds; one with a reported
 * failure 3 seconds after the first report.
 */
export const RETRY_MS = 3000;
export const WATCHDOG_MS = 8000;
export const VERIFY_MS = 300;
export const MIN_TEXT_LENGTH = 10;

/**
 * Any failure inside the page, or a missing body, gives 0, which is below MIN_TEXT_LENGTH and so
 * leads to a retry, not to the catch in _verifyContent.
 */
export const BODY_TEXT_LENGTH_SCRIPT =
  "(function(){try{var t=document.body?document.body.innerText:'';return t?t.trim().length:0;}catch(e){return 0;}})()";

/** What the view needs from its web view for a check. */
export type TermsController = {
  loadHtml(html: string): void;
  evaluate(script: string): Promise<string>;
};

export class PrivacyTermsLogic {
  /**
   * The view uses this as the web view's key, so each increase replaces the web view.
   */
  reloadCounter = 0;
  /**
   * Goes from false to true once and stays there; later errors and checks then change nothing.
   */
  loaded = false;
  private mounted = true;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private verify: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly readAsset: () => Promise<string>,
    /** redraw: a new reload counter or the loaded flag */
    private readonly onChange: () => void,
  ) {}

  start(): void {
    this._startWatchdog();
  }

  /** A fresh web view exists. */
  async _loadAsset(controller: TermsController): Promise<void> {
    try {
      const html = await this.readAsset();
      // Noted when the html is handed over. If a retry raises the counter in the next 300 ms, the
      // check below is dropped, since its controller belongs to a replaced web view.
      const counter = this.reloadCounter;
      controller.loadHtml(html);
      this.clear('verify');
      this.verify = setTimeout(() => {
        this.verify = null;
        if (this.mounted && counter === this.reloadCounter)
          void this._verifyContent(controller, 'local asset');
      }, VERIFY_MS);
    } catch (e) {
      log('[隐私协议] 本地页加载失败: ' + String(e));
      this._scheduleRetry();
    }
  }

  /**
   * Checks at once, in addition to the delayed check. If this one reads 0 because the text isn't
   * there yet, it plans a retry, but a good result from the other within 3 seconds cancels that.
   */
  onLoadStop(controller: TermsController, url: string | null | undefined): void {
    void this._verifyContent(controller, url ?? '');
  }

  onReceivedError(description: string): void {
    log('[隐私协议] onReceivedError: ' + description);
    this._scheduleRetry();
  }

  onReceivedHttpError(status: number | null | undefined): void {
    const code = status ?? 200;
    if (code <= 399) return;
    log('[隐私协议] onReceivedHttpError: ' + code);
    this._scheduleRetry();
  }

  async _verifyContent(controller: TermsController, source: string): Promise<void> {
    let text: string;
    try {
      text = String(await controller.evaluate(BODY_TEXT_LENGTH_SCRIPT));
    } catch (e) {
      // a page that cannot be checked is treated as shown
      log('[隐私协议] 校验异常: ' + String(e));
      this._markLoaded();
      return;
    }
    const cleaned = text.replace(/"/g, '').trim();
    const parsed = Number(cleaned);
    // Text that isn't a finite number counts as 0: "12" in quotes gives 12, while 'undefined'
    // gives NaN and then 0.
    const length = cleaned !== '' && Number.isFinite(parsed) ? parsed : 0;
    log('[隐私协议] 正文长度: ' + String(length) + ' (' + source + ')');
    if (length >= MIN_TEXT_LENGTH) this._markLoaded();
    else this._scheduleRetry();
  }

  _markLoaded(): void {
    if (!this.mounted || this.loaded) return;
    this.loaded = true;
    this.clear('retry');
    this.clear('watchdog');
    this.clear('verify');
    this.onChange();
  }

  _scheduleRetry(): void {
    // A pending retry is kept, not restarted, so a stream of errors can't push it back for good.
    if (!this.mounted || this.loaded || this.retry) return;
    this.retry = setTimeout(() => {
      // Must be reset: a non-null value means "pending" to the guard above, and no further retry
      // could start.
      this.retry = null;
      if (!this.mounted || this.loaded) return;
      log('[隐私协议] 加载失败，重试中');
      this.reloadCounter += 1;
      this.onChange();
      // Gives the new web view its own 8 seconds. Without this, a replacement that never reports
      // anything would end the retries.
      this._startWatchdog();
    }, RETRY_MS);
  }

  _startWatchdog(): void {
    this.clear('watchdog');
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (this.mounted && !this.loaded) this._scheduleRetry();
    }, WATCHDOG_MS);
  }

  dispose(): void {
    // A check still waiting for its answer can't be cancelled; it resumes later, finds this false,
    // and neither redraws nor plans a timer.
    this.mounted = false;
    this.clear('retry');
    this.clear('watchdog');
    this.clear('verify');
  }

  private clear(which: 'retry' | 'watchdog' | 'verify'): void {
    const t = this[which];
    if (t) clearTimeout(t);
    this[which] = null;
  }
}
