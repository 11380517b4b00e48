/*
 * Runs one table of inputs through both button checks, showing where their orders part, and feeds
 * raw typed text to the digit filter.
 */
import {
  LoginViewModel,
  NEED_AGREEMENT,
  NEED_CODE,
  NEED_MOBILE,
  onlyDigits,
  phoneLoginCheck,
  sendCodeCheck,
} from './login_view_model';

describe('the two check orders', () => {
  // [case, mobile, code, agreed, confirm button, send-code button]
  test.each<[string, string, string, boolean, string | null, string | null]>([
    ['nothing typed, not agreed', '', '', false, NEED_MOBILE, NEED_AGREEMENT],
    ['nothing typed, agreed', '', '', true, NEED_MOBILE, NEED_MOBILE],
    ['mobile only, not agreed', '13800000000', '', false, NEED_CODE, NEED_AGREEMENT],
    ['mobile only, agreed', '13800000000', '', true, NEED_CODE, null],
    ['both typed, not agreed', '13800000000', '123456', false, NEED_AGREEMENT, NEED_AGREEMENT],
    ['both typed, agreed', '13800000000', '123456', true, null, null],
    ['code only, agreed', '', '123456', true, NEED_MOBILE, NEED_MOBILE],
  ])('%s', (_name, mobile, code, agreed, confirm, send) => {
    // setAgree has to come before mobileFor, which answers "-1" without the agreement: 13800000000
    // unticked gives NEED_AGREEMENT.
    const vm = new LoginViewModel();
    vm.setAgree(agreed);
    expect(phoneLoginCheck(mobile, code, vm.agree)).toBe(confirm);
    expect(sendCodeCheck(vm.mobileFor(mobile))).toBe(send);
  });
});

describe('onlyDigits', () => {
  // Full-width digits are dropped, not converted, so "abc12３４5" keeps 125. Digits of surrounding
  // prose stay: the pasted message gives 654321 plus the 5 of its minutes.
  test.each([
    ['13800000000', '13800000000'],
    ['138 0000 0000', '13800000000'],
    ['abc12３４5', '125'],
    ['１３８', ''],
    ['+86-138\n00\t00', '861380000'],
    ['验证码：654321，5分钟内有效', '6543215'],
    ['', ''],
  ])('%j → %j', (typed, kept) => {
    expect(onlyDigits(typed)).toBe(kept);
  });
});
