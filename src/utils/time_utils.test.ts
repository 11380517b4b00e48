/*
 * Checks how a decimal time stamp is worded relative to a faked present, in local time. Tests that
 * expect a date freeze the clock with seenOn first, because timestampToDate takes Date.now as its
 * default; real timers return after each test.
 */
import { TimeUtils } from './time_utils';

const pad = (n: number) => String(n).padStart(2, '0');
const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
/**
 * For the dates used here this gives ten digits, the length read as seconds; millis gives
 * thirteen.
 */
const secs = (d: Date) => String(Math.floor(d.getTime() / 1000));
const millis = (d: Date) => String(d.getTime());

afterEach(() => jest.useRealTimers());

function seenOn(now: Date) {
  jest.useFakeTimers();
  jest.setSystemTime(now);
}

describe('TimeUtils.timestampToDate', () => {
  it('shows today, yesterday, another day and another year by local calendar', () => {
    seenOn(new Date(2024, 2, 15, 10, 0));
    const today = new Date(2024, 2, 15, 8, 5);
    const yesterday = new Date(2024, 2, 14, 23, 59);
    const thisYear = new Date(2024, 0, 2, 7, 3);
    const lastYear = new Date(2023, 2, 15, 10, 0);

    expect(TimeUtils.timestampToDate(secs(today))).toBe('今天 08:05');
    expect(TimeUtils.timestampToDate(millis(today))).toBe('今天 08:05');
    expect(TimeUtils.timestampToDate(secs(yesterday))).toBe(`昨天 ${hm(yesterday)}`);
    expect(TimeUtils.timestampToDate(millis(thisYear))).toBe('01-02 07:03');
    expect(TimeUtils.timestampToDate(secs(lastYear))).toBe('2023-03-15 10:00');
  });

  it('gives the full form for 31 December seen on 1 January', () => {
    // The year is compared before the day, so a stamp only ninety minutes old still gets the full
    // form.
    seenOn(new Date(2025, 0, 1, 0, 30));
    expect(TimeUtils.timestampToDate(secs(new Date(2024, 11, 31, 23, 0)))).toBe('2024-12-31 23:00');
  });

  it('finds yesterday across a month end', () => {
    // Day 0 of March rolls back to 29 February in the leap year 2024.
    seenOn(new Date(2024, 2, 1, 9, 0));
    expect(TimeUtils.timestampToDate(secs(new Date(2024, 1, 29, 18, 30)))).toBe('昨天 18:30');
  });

  // Number() would accept '17e9', the negative and the leading space; the digits-only pattern
  // turns them away.
  it.each([[''], [null], [undefined], ['abc'], ['17e9'], ['-1700000000'], [' 1700000000']])(
    'gives "" for %p',
    (stamp) => {
      expect(TimeUtils.timestampToDate(stamp)).toBe('');
    },
  );
});
