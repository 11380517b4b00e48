// The home page's first requests, sent while the launch page counts down: the channel list, then the
// front channel's first page (and its first screen's pictures, warmed). The home page takes each
// answer once, when it mounts; a failed or stale one, or none, and it asks again itself.
import type { JsonResult } from '../model/response/json_result';
import type { NewsListResp } from '../model/response/news_list_resp';
import { log } from '../utils/app_logger';
import { NewsService } from './news_service';
import { warmPictures } from './warm_pictures';

/** The front channel: the home page's first tab. */
export const FRONT_CHANNEL_CATID = '6';
/** An answer older than this is asked for again. */
export const LAUNCH_ANSWER_MS = 60_000;
// the first screen of the front channel: its menu and the rows under it
const FIRST_SCREEN_ROWS = 6;

export const LAUNCH_KEY = {
  cateList: 'cateList',
  newsList: (catid: string, page: number) => `newsList:${catid}:${page}`,
};

type Early = { at: number; answer: Promise<JsonResult<unknown>> };
const early = new Map<string, Early>();

/** Addresses of the pictures on the front channel's first screen. */
export function firstScreenPictures(data: NewsListResp | null | undefined): string[] {
  const items = [...(data?.news_menu2 ?? []), ...(data?.news ?? []).slice(0, FIRST_SCREEN_ROWS)];
  const urls = items.map((i) => (typeof i.thumb === 'string' ? i.thumb.trim() : ''));
  return [...new Set(urls.filter((u) => /^https?:\/\//i.test(u)))];
}

export const LaunchAnswers = {
  /** Sends `ask` now; the first `take` of `key` gets its answer. */
  put<T>(key: string, ask: () => Promise<JsonResult<T>>): Promise<JsonResult<T>> {
    const answer = ask();
    // taken later or never: a failure is never left unhandled
    answer.catch(() => undefined);
    early.set(key, { at: Date.now(), answer });
    return answer;
  },

  /** The early answer of `key` when it succeeded and is fresh, else `ask`'s. Each early answer serves once. */
  async take<T>(key: string, ask: () => Promise<JsonResult<T>>): Promise<JsonResult<T>> {
    const e = early.get(key);
    early.delete(key);
    if (e && Date.now() - e.at <= LAUNCH_ANSWER_MS) {
      try {
        const answer = (await e.answer) as JsonResult<T>;
        if (answer.success) return answer;
      } catch {
        // asked again below
      }
      log('[启动] 提前的请求未成功，重新请求: ' + key);
    }
    return ask();
  },

  /** The launch page's countdown: the home page's requests, in the order the home page sends them. */
  prefetchHome(): void {
    const news = new NewsService();
    LaunchAnswers.put(LAUNCH_KEY.cateList, () => news.getCateList());
    LaunchAnswers.put(LAUNCH_KEY.newsList(FRONT_CHANNEL_CATID, 1), () =>
      news.getNewsList(FRONT_CHANNEL_CATID, 1),
    ).then(
      (answer) => {
        const urls = answer.success ? firstScreenPictures(answer.data) : [];
        if (urls.length > 0) warmPictures(urls);
      },
      () => undefined,
    );
  },

  /** test hook */
  clear(): void {
    early.clear();
  },
};
