/*
 * Pins one opaque result for every listed spelling of a colour, and the caller's fallback for the
 * rest.
 */
import { ColorsUtil } from './color_utils';

describe('ColorsUtil.stringColor', () => {
  it.each([['#1a2B3c'], ['1a2B3c'], ['0x1a2B3c'], ['0xff1a2b3c'], ['0x801a2b3c']])(
    '%p is the opaque #1a2b3c',
    (text) => {
      expect(ColorsUtil.stringColor(text)).toBe('#1a2b3c');
      expect(ColorsUtil.stringColorValue(text)).toBe(0xff1a2b3c);
    },
  );

  // '#ggg000' gains the 0xff prefix but fails the hex pattern; '#1a2b3c4' is too long to gain one.
  it.each([['red'], ['#12'], [''], [null], ['#ggg000'], ['#1a2b3c4']])('%p is not a colour', (text) => {
    expect(ColorsUtil.stringColor(text)).toBe('#000000');
    expect(ColorsUtil.stringColor(text, '#63ca6c')).toBe('#63ca6c');
    expect(ColorsUtil.stringColorValue(text, 1)).toBe(1);
  });
});
