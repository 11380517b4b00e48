// The article pages' model: the article, the reader's status of it and its comments. Detail, status
// and history are asked for at once; the page state is set by whichever answer (detail, status or
// the first comment page) lands last, and a failed detail is never hidden by a later success.
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import { listOrThrow, ListLoadError } from '../../../base/base_list_view_model';
import { BaseState } from '../../../base/base_state';
import { Global } from '../../../constant/global';
import { MyInfoEvent } from '../../../event/myinfo_event';
import type { CommentInfo } from '../../../model/comment_info';
import type { NewsInfo } from '../../../model/news_info';
import type { NewsStatus } from '../../../model/news_status';
import { NETWORK_ERROR_MESSAGE } from '../../../model/response/json_result';
import { PAGE_SIZE } from '../../../service/api_call';
import { NewsService } from '../../../service/news_service';
import { log } from '../../../utils/app_logger';
import { DataUtils } from '../../../utils/data_utils';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { ActionGuard } from '../../../utils/action_guard';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ArticleStore } from '../../../utils/offline/article_store';
import { requireNetwork } from '../../../utils/offline/network_state';
import { ToastUtils } from '../../../utils/toast_util';

export const WEB_FONT_STEPS = 3;
/** A comment that did not arrive for a reason the server did not give. */
export const COMMENT_FAILED = '评论失败，请稍后再试';

/** What the reader may do with an article, by its `allow_comment`. */
export function commentRights(allowComment: string | null | undefined): {
  canComment: boolean;
  canSupport: boolean;
  showBottomBar: boolean;
} {
  return {
    canComment: allowComment === '1' || allowComment === '3',
    canSupport: !(allowComment === '0' || allowComment === '3'),
    showBottomBar: allowComment != null && allowComment !== '0',
  };
}

/** A count as the badges show it: an integer, 0 for anything that is not a number. */
export function countOf(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

type Outcome = 'pending' | 'ok' | 'fail';

export class NewsDetailViewModel extends BaseRefreshListViewModel<CommentInfo> {
  static typeName = 'NewsDetailViewModel';

  newsID = '';
  catID = '';
  newsInfo: NewsInfo;
  newsService = new NewsService();
  newsStatus: NewsStatus = {};
  canComment = true;
  canSupport = true;

  private detail: Outcome = 'pending';
  private comments: Outcome = 'pending';
  /** the stored copy is on screen: a failed answer keeps it instead of showing the error view */
  showsStored = false;
  private stored: Promise<void> = Promise.resolve();

  constructor(item: NewsInfo) {
    super();
    this.showEmptyState = false;
    this.newsInfo = item;
  }

  /** An item without both ids cannot be asked for: the page shows the error view. */
  get hasIds(): boolean {
    return this.newsID !== '' && this.catID !== '';
  }

  /** The page's opening: the ids and the item it was opened with, then the three requests. */
  open(item: NewsInfo): void {
    this.newsID = item.id ?? '';
    this.catID = item.catid ?? '';
    this.newsInfo = item;
    this.initD();
  }

  initD(): void {
    if (!this.hasIds) {
      log('新闻缺少id或catid，不发请求');
      this.detail = 'fail';
    } else {
      this.stored = this.restoreStored();
      void this.getDetail();
      void this.getStatusDetail();
      void this.addHistory();
    }
    this.newsStatus = { isding: 0, iscell: 0, plsum: 0, ding: '0' };
  }

  /** The stored copy, shown at once unless the fresh answers were quicker. */
  private async restoreStored(): Promise<void> {
    const copy = await ArticleStore.getInstance().read(this.catID, this.newsID);
    if (!copy || this.disposed) return;
    this.showsStored = true;
    if (this.detail !== 'ok') this.newsInfo = copy.news;
    if (copy.status && this.newsStatus.allow_comment == null) {
      this.newsStatus = copy.status;
      const rights = commentRights(copy.status.allow_comment);
      this.canComment = rights.canComment;
      this.canSupport = rights.canSupport;
    }
    if (this.comments !== 'ok' && this.list.length === 0) this.list = copy.comments;
    this.setStateContent();
  }

  /** Keeps what the page shows now for reading without a network. */
  private storeCopy(): void {
    if (this.detail !== 'ok') return;
    void ArticleStore.getInstance().save({
      news: this.newsInfo,
      status: this.newsStatus.allow_comment == null ? null : this.newsStatus,
      comments: this.list.slice(0, PAGE_SIZE),
    });
  }

  async getDetail(): Promise<void> {
    log('开始获取新闻详情 ' + new Date().toISOString());
    this.detail = 'pending';
    const result = await this.newsService.getNewsDetail(this.newsID, this.catID);
    log('获取到了新闻详情');
    if (result.success && result.data) {
      const info = result.data;
      const first = info.thumb_shipin?.[0];
      if (first) info.videourl = first.fileurl ?? info.videourl;
      this.newsInfo = info;
      this.detail = 'ok';
      this.storeCopy();
    } else {
      this.detail = 'fail';
    }
    await this.stored;
    this.settle();
  }

  async getStatusDetail(): Promise<void> {
    log('开始获取点赞数据');
    const result = await this.newsService.newsStatus(this.newsID, this.catID);
    if (result.success && result.data) {
      log('获取到了点赞数据');
      this.newsStatus = result.data;
      const rights = commentRights(result.data.allow_comment);
      this.canComment = rights.canComment;
      this.canSupport = rights.canSupport;
      this.storeCopy();
      await this.stored;
      this.settle();
    } else {
      log('获取点赞数据失败');
    }
  }

  async addHistory(): Promise<void> {
    log('开始添加访问记录 ' + new Date().toISOString());
    await this.newsService.addHistory(this.newsID);
  }

  async loadData(page: number): Promise<CommentInfo[]> {
    if (!this.hasIds) throw new ListLoadError(NETWORK_ERROR_MESSAGE, 500);
    const result = await this.newsService.getCommentList(this.catID, this.newsID, page);
    // the stored comments, when there are any, stay on screen instead of the error view
    if (!result.success && page === 1) await this.stored;
    return listOrThrow(result);
  }

  setStateFail(): void {
    if (this.showsStored) super.setStateContent();
    else super.setStateFail();
  }

  /** The error view's reload: the comments again, and the detail too when that is what failed. */
  async initData(): Promise<void> {
    if (this.detail === 'fail' && this.hasIds) void this.getDetail();
    await super.initData();
  }

  async refresh(opts: { init?: boolean } = {}): Promise<CommentInfo[]> {
    // back online over the stored copy: the article itself is asked for again too
    if (!opts.init && this.showsStored && this.detail === 'fail' && this.hasIds) {
      void this.getDetail();
      void this.getStatusDetail();
    }
    this.comments = 'pending';
    const result = await super.refresh(opts);
    // the base shows the failure only when no comments are on screen; that is what counts here too
    this.comments = this.viewState === BaseState.FAIL ? 'fail' : 'ok';
    if (this.comments === 'ok') this.storeCopy();
    await this.stored;
    this.settle();
    return result;
  }

  /** The state once one of the answers landed: a failed detail or first comment page fails the page. */
  private settle(): void {
    if (this.detail === 'fail' || this.comments === 'fail') this.setStateFail();
    else this.setStateContent();
  }

  async supportNews(): Promise<void> {
    await ActionGuard.run('like:' + this.newsID, () => this.sendLike(), undefined);
  }

  private async sendLike(): Promise<void> {
    if (!requireNetwork()) return;
    const result = await this.newsService.supportNews(this.newsID, this.catID);
    if (!result.success) return;
    this.newsStatus = {
      ...this.newsStatus,
      isding: 1,
      ding: String(countOf(this.newsStatus.ding) + 1),
    };
    ToastUtils.showToast(result.message);
    EventBusUtils.fireEvent(new MyInfoEvent());
    this.notifyListeners();
  }

  async collectNews(): Promise<void> {
    await ActionGuard.run('favourite:' + this.newsID, () => this.sendFavourite(), undefined);
  }

  private async sendFavourite(): Promise<void> {
    if (!requireNetwork()) return;
    const add = (this.newsStatus.iscell ?? 0) === 0;
    const result = await this.newsService.collectNews(this.newsID, this.catID, add);
    if (!result.success) return;
    this.newsStatus = { ...this.newsStatus, iscell: add ? 1 : 0 };
    ToastUtils.showToast(result.message);
    this.notifyListeners();
  }

  /**
   * Sends a comment; true when it arrived (the input then forgets its text). A failure says so: the
   * server's refusal in its own words, anything else as "评论失败，请稍后再试".
   */
  async commentNews(text: string): Promise<boolean> {
    if ([...text].length < 2) {
      ToastUtils.showToast('评论不少于两个字!');
      return false;
    }
    return ActionGuard.run('comment:' + this.newsID, () => this.sendComment(text), false);
  }

  private async sendComment(text: string): Promise<boolean> {
    if (!requireNetwork()) return false;
    LoadingUtils.showLoading();
    let result;
    try {
      result = await this.newsService.commentNews(this.newsID, this.catID, text);
    } finally {
      LoadingUtils.dismiss();
    }
    if (!result.success) {
      const refused = result.message && result.message !== NETWORK_ERROR_MESSAGE;
      ToastUtils.showToast(refused ? result.message : COMMENT_FAILED);
      return false;
    }
    ToastUtils.showToast(result.message);
    EventBusUtils.fireEvent(new MyInfoEvent());
    return true;
  }

  /** Steps the article font size small → big → medium → small and stores it. */
  async updateWebFont(): Promise<number> {
    Global.webFont = (Global.webFont + 1) % WEB_FONT_STEPS;
    await DataUtils.setWebFont(Global.webFont);
    return Global.webFont;
  }
}
