/*
 * Account requests: every method passes `apiCall` a query string naming the server action, the
 * parameters and the name of the answer's type, and returns its result untouched, so errors are
 * left to the caller. The class holds no state, so separate instances are interchangeable.
 */
import { apiCall, PAGE_SIZE as num } from './api_call';
import { localFile } from './local_file';

export class UserService {
  login(mobile: string, code: string) {
    return apiCall('?m=api&c=user&a=register', { mobile, code }, 'UserInfo');
  }

  thirdLogin(nickname: string, openid: string, type: string) {
    return apiCall('?m=api&c=user&a=wxregister_pub', { openid, nickname, type }, 'UserInfo');
  }

  thirdBind(nickname: string, openid: string, type: string) {
    return apiCall('?m=api&c=user&a=get_wxregister', { openid, nickname, type }, 'String');
  }

  myInfo() {
    return apiCall('?m=api&c=user&a=userinfo', {}, 'UserInfo');
  }

  updateUserInfo(nickname: string) {
    return apiCall('?m=api&c=user&a=edituser', { nickname }, 'String');
  }

  /**
   * `path` goes through `localFile` first; the result, not the path string, is sent as
   * `uploadfile`.
   */
  uploadHeader(path: string) {
    return apiCall('?m=api&c=user&a=uploadhead', { uploadfile: localFile(path) }, 'UpdateHeadResp');
  }

  daka() {
    return apiCall('?m=api&c=user&a=daka', {}, 'String');
  }

  addInviteCode(invitecode: string) {
    return apiCall('?m=api&c=user&a=addInviteCode', { invitecode }, 'String');
  }

  cancleAccount() {
    return apiCall('?m=api&c=user&a=cancelAccount', {}, 'String');
  }

  /**
   * The page size is imported under the alias `num` because the shorthand `{ page, num }` makes
   * that the parameter's name; renaming the alias would change the request.
   */
  getCollectionList(page: number) {
    return apiCall('?m=api&c=user&a=getmycell', { page, num }, 'List<NewsInfo>');
  }

  getHistoryList(page: number) {
    return apiCall('?m=api&c=contentc&a=getvisites', { page, num }, 'List<NewsInfo>');
  }

  getMyCommentList(page: number) {
    return apiCall('?m=api&c=user&a=getmycomments', { page, num }, 'List<CommentInfo>');
  }

  getCommentListMine(page: number) {
    return apiCall('?m=api&c=user&a=htgetmycomments&action=reply', { page, num }, 'List<CommentInfo>');
  }
}
