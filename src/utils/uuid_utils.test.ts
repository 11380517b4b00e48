/*
 * Checks that timeUuid gives distinct, well-formed ids from a clock that stalls or runs backwards.
 */
import { timeUuid } from './uuid_utils';

describe('timeUuid', () => {
  it('makes distinct version 1 ids within one millisecond and when the clock steps back', () => {
    // The first three ids use nsecs 0, 1 and 2 at 1000; 999 is not later, so it stays at 1000 with
    // nsecs 3.
    const ids = [timeUuid(1000), timeUuid(1000), timeUuid(1000), timeUuid(999)];
    expect(new Set(ids).size).toBe(4);
    ids.forEach((id) =>
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    );
  });
});
