// Picture uploads per user within a minute, so one account cannot fill the disk at line speed.
export class UploadPace {
  /** userid → upload times (ms) within the last minute */
  private recent = new Map<number, number[]>();

  constructor(private readonly perMinute: number) {}

  /** True when the user may upload now (and counts it). */
  take(userid: number, now = Date.now()): boolean {
    const since = now - 60_000;
    for (const [u, times] of this.recent) if (times[times.length - 1] <= since) this.recent.delete(u);
    const times = (this.recent.get(userid) ?? []).filter((t) => t > since);
    if (times.length >= this.perMinute) {
      this.recent.set(userid, times);
      return false;
    }
    times.push(now);
    this.recent.set(userid, times);
    return true;
  }

  clear(): void {
    this.recent.clear();
  }
}
