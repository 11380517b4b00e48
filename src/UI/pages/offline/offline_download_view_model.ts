// 离线下载: the first page of every news channel and each of its articles (detail, status, first
// comments) with its pictures, kept in the article store. A cancel stops the requests not yet sent;
// a failed picture skips the picture, a failed article skips the article.
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { BaseViewModel } from '../../../base/base_view_model';
import { portalUrl } from '../../../constant/config';
import type { NewsInfo } from '../../../model/news_info';
import { NewsService } from '../../../service/news_service';
import { log } from '../../../utils/app_logger';
import { ARTICLE_LIMITS, ArticleStore } from '../../../utils/offline/article_store';
import { NewListViewModel } from '../first/new_list/new_list_view_model';
import { prefetchPicture } from './prefetch_picture';

/** Articles downloaded at once: the simulator and the portal answer a few in parallel well. */
const PARALLEL = 3;

export type DownloadPhase = 'idle' | 'listing' | 'running' | 'done' | 'cancelled' | 'failed';

/** Picture addresses in an article: its cover and every <img src> of the body. */
export function picturesOf(news: NewsInfo): string[] {
  const out = new Set<string>();
  if (news.thumb) out.add(news.thumb);
  for (const m of (news.content ?? '').matchAll(/<img\b[^>]*?\bsrc\s*=\s*["']([^"']+)["']/gi)) out.add(m[1]);
  return [...out].filter((u) => /^https?:\/\//i.test(u) || u.startsWith('/'));
}

/** At most this many: half the article store, so the articles read lately stay too. */
export const DOWNLOAD_MAX = Math.floor(ARTICLE_LIMITS.maxCount / 2);

/**
 * The articles among the channels' first pages: those the article page opens, once each, taken
 * from the channels in turn (each channel's top first) up to `max`.
 */
export function articlesOf(pages: NewsInfo[][], max = DOWNLOAD_MAX): NewsInfo[] {
  const seen = new Set<string>();
  const out: NewsInfo[] = [];
  const longest = Math.max(0, ...pages.map((p) => p.length));
  for (let i = 0; i < longest && out.length < max; i++) {
    for (const page of pages) {
      const item = page[i];
      if (!item || out.length >= max) continue;
      const key = `${item.catid ?? ''}_${item.id ?? ''}`;
      if (item.type !== '1' || !item.id || !item.catid || seen.has(key)) continue;
      seen.add(key);
      out.push(item);
    }
  }
  return out;
}

/** Whether the download should ask first: on a device, off Wi-Fi. */
export async function needsMobileDataConfirm(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  try {
    const state = await Network.getNetworkStateAsync();
    return state.type !== Network.NetworkStateType.WIFI && state.type !== Network.NetworkStateType.ETHERNET;
  } catch {
    return true;
  }
}

export class OfflineDownloadViewModel extends BaseViewModel {
  static typeName = 'OfflineDownloadViewModel';

  newsService = new NewsService();
  store = ArticleStore.getInstance();
  prefetch: (url: string) => Promise<boolean> = prefetchPicture;

  phase: DownloadPhase = 'idle';
  total = 0;
  /** articles finished (stored or skipped) */
  done = 0;
  /** articles stored */
  saved = 0;
  pictures = 0;
  private run = 0;

  get running(): boolean {
    return this.phase === 'listing' || this.phase === 'running';
  }

  get progressText(): string {
    if (this.phase === 'listing') return '正在获取文章列表';
    if (this.phase === 'running') return `正在下载 ${this.done}/${this.total}`;
    if (this.phase === 'done') return `已下载 ${this.saved} 篇，可离线阅读`;
    if (this.phase === 'cancelled') return `已取消，已下载 ${this.saved} 篇`;
    if (this.phase === 'failed') return '下载失败，请检查网络';
    return '';
  }

  cancel(): void {
    if (!this.running) return;
    this.run++;
    this.phase = 'cancelled';
    log(`[离线下载] 已取消 ${this.done}/${this.total}`);
    this.notifyListeners();
  }

  /** One download at a time: a second start while one runs does nothing. */
  async start(): Promise<void> {
    if (this.running) return;
    const run = ++this.run;
    const live = () => run === this.run && !this.disposed;
    Object.assign(this, { phase: 'listing', total: 0, done: 0, saved: 0, pictures: 0 });
    this.notifyListeners();

    const channels = await this.newsService.getCateList();
    const cats = channels.success ? (channels.data?.list ?? []) : [];
    if (!live()) return;
    if (!channels.success) return this.finish('failed');
    const pages = await Promise.all(
      cats
        .filter((c) => c.catid)
        .map(async (c) => {
          const catid = c.catid ?? '';
          const r = await this.newsService.getNewsList(catid, 1);
          if (!r.success || !r.data) return [];
          // the channel's list opens offline too, even if it was never shown
          await NewListViewModel.storeFirstPage(catid, r.data).catch((e: unknown) =>
            log('[离线下载] 频道首页未保存 ' + catid, e),
          );
          return [...(r.data.thumb ?? []), ...(r.data.news ?? [])];
        }),
    );
    if (!live()) return;
    const articles = articlesOf(pages);
    this.total = articles.length;
    this.phase = 'running';
    this.notifyListeners();
    // the article template page, so the article page has its frame offline (the worker keeps it)
    void this.prefetch(portalUrl('/portal/article.html'));

    let next = 0;
    const worker = async () => {
      while (live() && next < articles.length) {
        const item = articles[next++];
        if (await this.download(item, live)) this.saved++;
        if (!live()) return;
        this.done++;
        this.notifyListeners();
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    if (live()) this.finish('done');
  }

  private finish(phase: DownloadPhase): void {
    this.phase = phase;
    log(`[离线下载] ${phase} ${this.saved}/${this.total}, ${this.pictures} 张图片`);
    this.notifyListeners();
  }

  private async download(item: NewsInfo, live: () => boolean): Promise<boolean> {
    const id = item.id ?? '';
    const catid = item.catid ?? '';
    const [detail, status, comments] = await Promise.all([
      this.newsService.getNewsDetail(id, catid),
      this.newsService.newsStatus(id, catid),
      this.newsService.getCommentList(catid, id, 1),
    ]);
    if (!live() || !detail.success || !detail.data) return false;
    const news = { ...item, ...detail.data };
    for (const url of picturesOf(news)) {
      if (!live()) return false;
      if (await this.prefetch(portalUrl(url))) this.pictures++;
    }
    return this.store.save({
      news,
      status: status.success ? status.data : null,
      comments: comments.success ? (comments.data ?? []) : [],
    });
  }
}
