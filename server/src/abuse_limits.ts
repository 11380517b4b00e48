// Limits on what one number or one client address may ask of the login: SMS sends and wrong codes,
// counted apart from the codes themselves (a voided code keeps its send time), so asking for a new
// code never resets them. Counted in the database: a restart does not lift them.
import { type DB, nowSeconds } from './db';

export interface SmsLimits {
  /** seconds between two sends to one number */
  gapSeconds: number;
  sendsPerNumberHour: number;
  sendsPerNumberDay: number;
  /** wrong codes per number within an hour, across its codes */
  wrongPerNumberHour: number;
  sendsPerClientHour: number;
  /** login attempts (right or wrong) per client address within an hour */
  loginsPerClientHour: number;
}

export const TOO_OFTEN = '发送过于频繁，请稍后再试';
export const TOO_MANY_WRONG = '错误次数过多，请1小时后再试';

const HOUR = 3600;
const DAY = 24 * HOUR;

type Kind = 'send' | 'wrong' | 'login';

export class LoginLimits {
  /** the test control lifts the caps (not the gap) for journeys, which log many users in from one address */
  lifted = false;
  private lastSweep = 0;

  constructor(
    private readonly db: DB,
    readonly limits: SmsLimits,
  ) {}

  private count(kind: Kind, by: 'mobile' | 'client', value: string, since: number): number {
    const row = this.db
      .prepare(`SELECT count(*) AS n FROM sms_events WHERE kind = ? AND ${by} = ? AND at > ?`)
      .get(kind, value, since) as { n: number };
    return row.n;
  }

  private note(kind: Kind, mobile: string, client: string): void {
    const now = nowSeconds();
    this.db
      .prepare('INSERT INTO sms_events (kind, mobile, client, at) VALUES (?, ?, ?, ?)')
      .run(kind, mobile, client, now);
    if (now - this.lastSweep > 600) {
      this.lastSweep = now;
      this.db.prepare('DELETE FROM sms_events WHERE at <= ?').run(now - DAY);
    }
  }

  /** Null when a code may be sent to `mobile` for `client` now (and counts the send), else the refusal. */
  send(mobile: string, client: string): string | null {
    const now = nowSeconds();
    const l = this.limits;
    const last = this.db
      .prepare("SELECT max(at) AS at FROM sms_events WHERE kind = 'send' AND mobile = ?")
      .get(mobile) as { at: number | null };
    // the gap between two codes to one number holds even when the caps are lifted
    if (last.at !== null && now - last.at < l.gapSeconds) return TOO_OFTEN;
    if (this.lifted) {
      this.note('send', mobile, client);
      return null;
    }
    if (
      this.count('send', 'mobile', mobile, now - HOUR) >= l.sendsPerNumberHour ||
      this.count('send', 'mobile', mobile, now - DAY) >= l.sendsPerNumberDay ||
      this.count('send', 'client', client, now - HOUR) >= l.sendsPerClientHour
    )
      return TOO_OFTEN;
    // a number that has used up its wrong tries gets no new code to try either
    if (this.count('wrong', 'mobile', mobile, now - HOUR) >= l.wrongPerNumberHour) return TOO_MANY_WRONG;
    this.note('send', mobile, client);
    return null;
  }

  /** Null when `client` may try a code for `mobile` now (and counts the try), else the refusal. */
  attempt(mobile: string, client: string): string | null {
    if (this.lifted) return null;
    const now = nowSeconds();
    if (
      this.count('wrong', 'mobile', mobile, now - HOUR) >= this.limits.wrongPerNumberHour ||
      this.count('login', 'client', client, now - HOUR) >= this.limits.loginsPerClientHour
    )
      return TOO_MANY_WRONG;
    this.note('login', mobile, client);
    return null;
  }

  /** A wrong code for `mobile`. */
  wrong(mobile: string, client: string): void {
    if (!this.lifted) this.note('wrong', mobile, client);
  }
}
