/*
 * Requests for articles, comments, live and special lists, each built as a query plus form fields
 * and passed to apiCall with the name of its payload type. Several lists share the newsList query
 * and differ only in catid, version and the type the answer is read as, so those three belong
 * together. Nothing is kept between calls, and paged lists take the page from the caller.
 */
import { apiBase } from '../constant/config';
import { apiCall, PAGE_SIZE as num } from './api_call';

export class NewsService {
  getNewsList(catid: string, page: number) {
    return apiCall('?m=api&c=content&a=newsList', { catid, version: '7', page, num }, 'NewsListResp');
  }

  getSeaPlayList() {
    return apiCall(
      '?m=api&c=content&a=newsList',
      { catid: '175', version: '6', page: 1, num },
      'SeaplayListResp',
    );
  }

  getSeaProductList(catid: string) {
    return apiCall(
      '?m=api&c=content&a=newsList',
      { catid, version: '6', page: 1, num },
      'SeaproductListResp',
    );
  }

  newsSearch(keyword: string, page: number) {
    return apiCall('?m=api&c=content&a=newsSearch', { keyword, page, num }, 'NewsListResp');
  }

  getNewsDetail(newsID: string, catID: string) {
    // This path is already absolute, while most others start at the query; the client must accept
    // both forms and request the same kind of URL.
    return apiCall(apiBase() + '?m=api&c=content&a=newsOne', { id: newsID, catid: catID }, 'NewsInfo');
  }

  newsStatus(newsID: string, catID: string) {
    return apiCall('?m=api&c=contentc&a=newsstatus_pub', { catid: catID, newsid: newsID }, 'NewsStatus');
  }

  addHistory(newsID: string) {
    return apiCall('?m=api&c=contentc&a=addvisite', { newsid: newsID }, 'String');
  }

  /**
   * Adding and cancelling differ only in the query; the fields are identical.
   */
  collectNews(newsID: string, catID: string, add: boolean) {
    const query = add ? '?m=api&c=contentc&a=addtocell' : '?m=api&c=contentc&a=cancelcell';
    return apiCall(query, { catid: catID, newsid: newsID }, 'String');
  }

  supportNews(newsID: string, catID: string) {
    return apiCall('?m=api&c=contentc&a=dingcai', { catid: catID, newsid: newsID }, 'String');
  }

  commentNews(newsID: string, catID: string, content: string) {
    return apiCall('?m=api&c=contentc&a=postcomment', { content, catid: catID, newsid: newsID }, 'String');
  }

  /**
   * The category comes first here, the reverse of the neighbouring methods. Both are strings, so
   * swapped arguments would still compile.
   */
  getCommentList(catID: string, newsID: string, page: number) {
    return apiCall(
      '?m=api&c=contentc&a=getcomment_pub',
      { catid: catID, newsid: newsID, page, num },
      'List<CommentInfo>',
    );
  }

  shareNews(newsID: string) {
    return apiCall('?m=api&c=user&a=addScoreZf', { newsid: newsID }, 'String');
  }

  getCateList() {
    return apiCall('?m=api&c=news&a=getCatList', { action: 'init', version: '5' }, 'CateListResp');
  }

  getQinglanCateList() {
    return apiCall('?m=api&c=content&a=studioList', { action: 'init' }, 'CateListResp');
  }

  getFinancialList(specialid: string) {
    return apiCall('?m=api&c=content&a=financeList', { specialid }, 'FinancialListResp');
  }

  getLiveList(page: number) {
    return apiCall('?m=live&c=api&a=listhome', { page, num }, 'LiveListResp');
  }

  getNews12345List() {
    // Sends num without a page, so callers get one list of at most the shared page size requested.
    return apiCall(apiBase() + '?m=api&c=content&a=get12345List', { version: '6', num }, 'News12345ListResp');
  }
}
