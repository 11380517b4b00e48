/*
 * Pins the stored form of UserInfo: which keys are written, in what order, and that reading them
 * back gives an equal record.
 */
import { UserInfo } from './user_info';

const KEYS = [
  'userid',
  'username',
  'nickname',
  'mobile',
  'userToken',
  'point',
  'bgpic',
  'avatar',
  'daka',
  'invitecode',
  'invitefrom',
  'wxopenid',
  'wxnickname',
  'qqopenid',
  'qqnickname',
  'webopenid',
  'sectiontype',
];

describe('UserInfo', () => {
  it('reads back all seventeen fields it wrote, in order', () => {
    // Each value is its key plus its index, so two swapped fields would show; userToken is at
    // index 4 and holds "userToken-4".
    const stored = Object.fromEntries(KEYS.map((k, i) => [k, `${k}-${i}`]));
    const user = UserInfo.fromJson(stored);
    const json = UserInfo.toJson(user);
    expect(Object.keys(json)).toEqual(KEYS);
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
    expect(user.userToken).toBe('userToken-4');
  });

  it('empty() has every field null and writes them all', () => {
    const json = UserInfo.toJson(UserInfo.empty());
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Each call must build a new object, so that changing one logged-out user can't alter another.
    expect(UserInfo.empty()).not.toBe(UserInfo.empty());
  });

  it('keeps a missing "invitefrom" null and refuses a numeric id', () => {
    expect(UserInfo.fromJson({ userid: '8' }).invitefrom).toBeNull();
    expect(() => UserInfo.fromJson({ userid: 8 })).toThrow(TypeError);
  });
});
