import { Config } from '../constant/config';

const pad = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const TimeUtils = {
  /** Seconds of UTC+8 wall time since the epoch, less the contract offset. */
  getEast8Timestamp(nowMs: number = Date.now()): string {
    const seconds = Math.floor(nowMs / 1000) + 8 * 3600 - Config.signContract.timeOffsetSeconds;
    return String(seconds);
  },

  /**
   * Display text of a decimal time stamp (10 digits: seconds, otherwise milliseconds), in local time.
   * An empty, missing or non-numeric text gives "" (the date is simply not shown).
   */
  timestampToDate(stamp: string | null | undefined, nowMs: number = Date.now()): string {
    if (!stamp || !/^\d+$/.test(stamp)) return '';
    const ms = stamp.length === 10 ? Number(stamp) * 1000 : Number(stamp);
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) return '';
    const now = new Date(nowMs);
    const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
    if (date.getFullYear() !== now.getFullYear()) {
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${time}`;
    }
    if (sameDay(date, now)) return `今天 ${time}`;
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameDay(date, yesterday)) return `昨天 ${time}`;
    return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${time}`;
  },
};
