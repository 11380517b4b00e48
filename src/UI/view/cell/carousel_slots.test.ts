/*
 * Checks the slot arithmetic with tables for looping and non-looping rows, and the easing curve by
 * its ends, its midpoint and its steady rise.
 */
import { settledSlot, slideProgress, slotOfPage, wrappedSlot } from './carousel_slots';

// three pages; looping, slot 0 is a copy of page 2 and slot 4 one of page 0
describe('carousel slots', () => {
  it.each([
    [0, true, 2],
    [1, true, 0],
    [3, true, 2],
    [4, true, 0],
    [0, false, 0],
    [2, false, 2],
    [5, false, 2],
  ])('slot %d (looping %s) shows page %d', (slot, looping, page) => {
    expect(slotOfPage(slot, 3, looping)).toBe(page);
  });

  // Positions round to the nearest slot, halves upwards. 3.6 becomes 4, the copy of the first
  // page, so the row jumps to slot 1; 2.5 becomes 3, a real page, and stays.
  it.each([
    [0.1, true, { slot: 3, jump: true }],
    [1.4, true, { slot: 1, jump: false }],
    [3.6, true, { slot: 1, jump: true }],
    [2.5, true, { slot: 3, jump: false }],
    [-0.4, false, { slot: 0, jump: false }],
    [7, false, { slot: 2, jump: false }],
  ])('a row resting at %d (looping %s) settles on %j', (position, looping, settled) => {
    expect(settledSlot(position, 3, looping)).toEqual(settled);
  });

  // Without looping, slot 3 is past the last page: autoplay returns to 0, while a move by hand
  // stops at 2.
  it.each([
    [4, true, false, 4],
    [5, true, true, 4],
    [-1, true, false, 0],
    [3, false, false, 2],
    [3, false, true, 0],
  ])('slot %d (looping %s, playing %s) slides to %d', (slot, looping, playing, to) => {
    expect(wrappedSlot(slot, 3, looping, playing)).toBe(to);
  });

  it('eases from 0 to 1 without going back, as CSS "ease" does', () => {
    const ts = Array.from({ length: 21 }, (_, i) => i / 20);
    const ps = ts.map(slideProgress);
    expect(ps[0]).toBe(0);
    expect(ps[20]).toBe(1);
    ps.slice(1).forEach((p, i) => expect(p).toBeGreaterThanOrEqual(ps[i]));
    // "ease" is well past half way at half time
    expect(slideProgress(0.5)).toBeCloseTo(0.8024, 3);
    expect(slideProgress(-1)).toBe(0);
    expect(slideProgress(2)).toBe(1);
  });
});
