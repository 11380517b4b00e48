/*
 * Account and feed requests for the follow feature, all sent through apiCall, which signs the POST
 * and converts the answer to the named payload type. The class holds no state, so paging and the
 * chosen feed come in as arguments.
 */
import { apiCall, PAGE_SIZE as num } from './api_call';

export class LumoService {
  getAllLumoUser() {
    return apiCall('?m=api&c=authentication&a=subscriptionList_pub', {}, 'List<LumoUserInfo>');
  }

  /** Every followed account in one page. */
  getAllLumoAttenTIonUser() {
    return apiCall(
      '?m=api&c=authentication&a=user_subscriptionList',
      { type: '100', page: 1, num: '9999', nickname: '' },
      'List<LumoUserInfo>',
    );
  }

  getLumoUser(type: string, page: number, nickname: string) {
    return apiCall(
      '?m=api&c=authentication&a=searchsubscription_pub',
      { type, page, num, nickname },
      'List<LumoUserInfo>',
    );
  }

  userDetail(userid: string) {
    return apiCall('?m=api&c=authentication&a=details_pub', { userid }, 'LumoUserInfo');
  }

  attentionUser(userid: string) {
    return apiCall('?m=api&c=authentication&a=insert_user_subscription', { userid }, 'String');
  }

  attentionUserCancle(userid: string) {
    return apiCall('?m=api&c=authentication&a=cancel_user_subscription', { userid }, 'String');
  }

  /** type "1": feed of the followed accounts; "2": latest of all; else one account's articles. */
  getNewsList(userid: string, page: number, type: string) {
    // The shared fields leave userid out, so the first two feeds ignore that argument.
    const fields = { catid: '955', page, num };
    if (type === '1')
      return apiCall('?m=api&c=authentication&a=user_subscription_news', fields, 'NewsListResp');
    if (type === '2') return apiCall('?m=api&c=content&a=newsList', fields, 'NewsListResp');
    // Anything but "1" or "2" lands here, an empty type included; only this query adds userid.
    return apiCall('?m=api&c=authentication&a=member_news_list_pub', { ...fields, userid }, 'NewsListResp');
  }
}
