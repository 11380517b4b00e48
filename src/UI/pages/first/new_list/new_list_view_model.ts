// One channel's items, page by page. The server's answer carries side lists besides the items
// (carousel, menu, videos, TV, topics, departments, specials, resort shortcuts); they travel in the
// list as synthetic items whose `playtype` picks their cell and whose `extradata` holds the side list.
import { dataOrThrow } from '../../../../base/base_list_view_model';
import {
  BaseRefreshListViewModel,
  FIRST_PAGE,
  PAGE_SIZE,
} from '../../../../base/base_refresh_list_view_model';
import { NewsInfo } from '../../../../model/news_info';
import { JsonConvert } from '../../../../model/response/json_convert';
import { NewsListResp } from '../../../../model/response/news_list_resp';
import { FRONT_CHANNEL_CATID, LAUNCH_KEY, LaunchAnswers } from '../../../../service/launch_answers';
import { NewsService } from '../../../../service/news_service';
import { SharedPreferencesUtil } from '../../../../utils/shared_preferences_util';

/** `playtype` of the synthetic items, by the side list they carry. */
export const BLOCK = {
  carousel: '-1',
  departments: '-4',
  specials: '-5',
  menu: '-9',
  videos: '-12',
  topics: '-13',
  tv: '-14',
} as const;

/** The front channel: headlines, menu, TV and video strips and the topic switcher. */
export const FRONT_CATID = FRONT_CHANNEL_CATID;
/** The departments channel: its first page is the department grid only. */
export const DEPARTMENTS_CATID = '10';
/** The famous-persons channel: its first page is their grid only. */
export const SPECIALS_CATID = '150';
/** The resort channel: shortcut column over the carousel and the four-picture cell under it. */
export const RESORT_CATID = '213';

/** Position of a block by `listorder`: the TV and video strips go before the first item at this. */
const VIDEO_ORDER = 50;
/** … and the topic switcher before the first item at this. */
const SUBJECT_ORDER = 150;

/** A synthetic item: only its cell kind and its side list as JSON text. */
export function blockItem(playtype: string, list: NewsInfo[] | null | undefined): NewsInfo {
  const extradata = JSON.stringify(JsonConvert.toJsonOfT(list ?? [], 'List<NewsInfo>'));
  return NewsInfo.fromJson({ playtype, extradata });
}

/** `listorder` as a whole number; anything else (missing, "", "12.5", "abc") counts as 0. */
export function listOrder(item: NewsInfo): number {
  const text = typeof item.listorder === 'string' ? item.listorder.trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export class NewListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  /** the category listed; the page sets it from its item each time it asks for the model */
  catid = '';
  newsService = new NewsService();
  /** four-picture items of the resort channel's last first page */
  seaExtra: NewsInfo[] | undefined;
  /** shortcut items of the resort channel's last first page */
  seaBarList: NewsInfo[] = [];
  /** headlines of the front channel's last first page that had some */
  topList: NewsInfo[] = [];
  /** 111 once the TV and video strips were placed since the last first page, else 0 */
  videoInserted = 0;
  /** 120 once the topic switcher was placed since the last first page, else 0 */
  subjectInserted = 0;

  // items of the last answer: the server pages by them, not by the rows built from them
  private lastNewsCount = 0;

  constructor() {
    super({ typeName: 'NewListViewModel', itemType: 'NewsInfo' });
  }

  protected isFullPage(): boolean {
    return this.lastNewsCount >= PAGE_SIZE;
  }

  getPreLoadStatus(): string {
    return 'catid' + this.catid;
  }

  /** Where a channel's list keeps its stored first page. */
  static storedPageKey(catid: string): string {
    return 'NewListViewModel_Data' + 'catid' + catid;
  }

  /** Keeps a channel's first page as its list's stored copy, as showing the channel would. */
  static storeFirstPage(catid: string, data: NewsListResp): Promise<boolean> {
    return SharedPreferencesUtil.getInstance().setString(
      NewListViewModel.storedPageKey(catid),
      JSON.stringify(NewsListResp.toJson(data)),
    );
  }

  async loadData(page: number): Promise<NewsInfo[]> {
    const ask = () => this.newsService.getNewsList(this.catid, page);
    // the launch page may have asked for the front channel's first page already
    const result =
      this.catid === FRONT_CATID && page === FIRST_PAGE
        ? await LaunchAnswers.take(LAUNCH_KEY.newsList(this.catid, page), ask)
        : await ask();
    // the whole answer is kept, so the cached first page comes back with its side blocks
    const data = dataOrThrow(result);
    this.cacheJson = JSON.stringify(NewsListResp.toJson(data));
    const rows = this.parseJson(this.cacheJson, page);
    this.lastNewsCount = data.news?.length ?? 0;
    return rows;
  }

  /** The rows of one answer; the cache holds first pages only, hence the default. */
  parseJson(text: string, page: number = FIRST_PAGE): NewsInfo[] {
    const resp = JsonConvert.fromJsonAsT(JSON.parse(text) as unknown, 'NewsListResp');
    if (resp == null) throw new TypeError('NewsListResp: no answer');
    const first = page === FIRST_PAGE;
    return this.catid === FRONT_CATID ? this.frontRows(resp, first) : this.channelRows(resp, first);
  }

  private channelRows(resp: NewsListResp, first: boolean): NewsInfo[] {
    const list: NewsInfo[] = [];
    if (resp.thumb && resp.thumb.length > 0) list.push(blockItem(BLOCK.carousel, resp.thumb));
    if (first && this.catid === DEPARTMENTS_CATID) {
      list.push(blockItem(BLOCK.departments, resp.news_bumen));
      return list;
    }
    if (first && this.catid === SPECIALS_CATID) {
      list.push(blockItem(BLOCK.specials, resp.news_special));
      return list;
    }
    if (first && this.catid === RESORT_CATID) {
      this.seaBarList = resp.news_eatliverow ?? [];
      this.seaExtra = resp.news_sea ?? [];
    }
    list.push(...(resp.news ?? []));
    return list;
  }

  private frontRows(resp: NewsListResp, first: boolean): NewsInfo[] {
    const list = [...(resp.news ?? [])];
    if (first) {
      this.videoInserted = 0;
      this.subjectInserted = 0;
      // an empty headline list keeps the headlines on screen
      if (resp.news_top && resp.news_top.length > 0) this.topList = resp.news_top;
      // the second row; the only one when the page has no items
      list.splice(Math.min(1, list.length), 0, blockItem(BLOCK.menu, resp.news_menu2));
    }
    for (let i = 0; i < list.length; i++) {
      if (listOrder(list[i]) >= VIDEO_ORDER && this.videoInserted === 0) {
        this.videoInserted = 111;
        const videos = (resp.news_video ?? []).filter((v) => v.templateType !== '21');
        list.splice(i, 0, blockItem(BLOCK.videos, videos));
        list.splice(i, 0, blockItem(BLOCK.tv, resp.news_tv));
        break;
      }
      if (this.subjectInserted === 0) {
        const j = list.findIndex((e) => listOrder(e) >= SUBJECT_ORDER);
        if (j >= 0) {
          this.subjectInserted = 120;
          list.splice(j, 0, blockItem(BLOCK.topics, resp.switch_subject));
        }
      }
    }
    return list;
  }
}
