import { md5 } from 'js-md5';

import { Config } from '../constant/config';
import { Global } from '../constant/global';

export const SM3Utils = {
  /** The user-id digest the portal pages trust: md5 of the UTF-8 of userid + salt, lower-case hex. */
  getMD5(): string {
    return md5(`${Global.userInfo.userid ?? ''}${Config.userDigestSalt}`);
  },
};
