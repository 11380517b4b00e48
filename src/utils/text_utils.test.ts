/*
 * Table tests for phone masking and the empty-text helpers, with missing values beside ordinary
 * ones.
 */
import { TextUtils } from './text_utils';

describe('TextUtils', () => {
  // At exactly four characters the kept prefix and suffix overlap, so '1234' becomes 123, the
  // stars, then 1234 again.
  it.each([
    ['13812345678', '138****5678'],
    ['123', '123'],
    ['', ''],
    ['1234', '123****1234'],
    [null, ''],
  ])('maskPhoneNumber(%p) = %p', (phone, masked) => {
    expect(TextUtils.maskPhoneNumber(phone)).toBe(masked);
  });

  it.each([
    ['', true, ''],
    [null, false, ''],
    [undefined, false, ''],
    [' ', false, ' '],
    ['a', false, 'a'],
  ])('isEmpty / getNonStr of %p', (value, empty, nonStr) => {
    expect(TextUtils.isEmpty(value)).toBe(empty);
    expect(TextUtils.getNonStr(value)).toBe(nonStr);
  });
});
