/*
 * Property test that compares SM3Utils.getMD5 with Node's own crypto over 300 generated user ids,
 * each handed in through the shared Global.userInfo.
 */
import fc from 'fast-check';

import { Config } from '../constant/config';
import { Global } from '../constant/global';
import { UserInfo } from '../model/user_info';
import { SM3Utils } from './sm3_utils';

type Md5 = { update(text: string, encoding: 'utf8'): { digest(encoding: 'hex'): string } };
/**
 * requireActual goes past any jest mock of crypto, so the expected digest comes from an
 * implementation independent of js-md5.
 */
const { createHash } = jest.requireActual<{ createHash(algorithm: 'md5'): Md5 }>('crypto');

// Global.userInfo outlives a test, so the last generated id has to be cleared here.
afterEach(() => {
  Global.userInfo = UserInfo.empty();
});

describe('SM3Utils.getMD5', () => {
  it('is the md5 of the UTF-8 of userid + salt, in lower-case hex', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (userid) => {
        Global.userInfo = { ...UserInfo.empty(), userid };
        const expected = createHash('md5')
          .update(userid + Config.userDigestSalt, 'utf8')
          .digest('hex');
        expect(SM3Utils.getMD5()).toBe(expected);
        expect(SM3Utils.getMD5()).toMatch(/^[0-9a-f]{32}$/);
      }),
      { numRuns: 300 },
    );
  });
});
