/*
 * Exercises the store of early launch answers on its own and through the home page's view models,
 * with the two news requests faked. The spies sit on the prototype of NewsService, so the instance
 * made by prefetchHome and any made elsewhere reach the same fakes, and one call count covers
 * both. The early answers live in module state shared by the tests, which is why each test starts
 * by clearing them.
 */
import { Image } from 'expo-image';

import { JsonResult } from '../model/response/json_result';
import { FirstPageViewModel } from '../UI/pages/first/first_page_view_model';
import { NewListViewModel } from '../UI/pages/first/new_list/new_list_view_model';
import { LAUNCH_ANSWER_MS, LAUNCH_KEY, LaunchAnswers, firstScreenPictures } from './launch_answers';
import { NewsService } from './news_service';

jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn(() => Promise.resolve(true)) } }));

const cate = (catid: string) =>
  JsonResult.fromJson({ code: '200', message: '', data: { list: [{ catid }] } }, 'CateListResp');
const news = (title: string, thumb = '') =>
  JsonResult.fromJson(
    { code: '200', message: '', data: { news: [{ id: '1', title, thumb }] } },
    'NewsListResp',
  );
/**
 * A failed request resolves rather than rejects: this is the same value apiCall returns when its
 * post or conversion throws, so take has to look at success and not only catch.
 */
const failed = () => JsonResult.fromJson('', 'CateListResp');

const getCateList = jest.spyOn(NewsService.prototype, 'getCateList');
const getNewsList = jest.spyOn(NewsService.prototype, 'getNewsList');

beforeEach(() => {
  LaunchAnswers.clear();
  getCateList.mockReset();
  getNewsList.mockReset();
  // Cleared rather than reset: a reset would also drop the implementation that returns a promise.
  jest.mocked(Image.prefetch).mockClear();
});

describe('LaunchAnswers.take', () => {
  const early = cate('early');
  const again = cate('again');
  it.each([
    ['a good early answer', () => Promise.resolve(early), 0, early],
    ['a failed early answer', () => Promise.resolve(failed()), 0, again],
    ['an early request that threw', () => Promise.reject(new Error('x')), 0, again],
    ['a stale early answer', () => Promise.resolve(early), LAUNCH_ANSWER_MS + 1, again],
  ])('%s', async (_name, first, age, expected) => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    // an early request that fails is caught by take, never left unhandled
    LaunchAnswers.put('k', first as () => Promise<JsonResult<unknown>>);
    // put stamped the answer with now, and the clock moves on before take reads it. The limit is
    // inclusive, so 60,000 ms would still count as fresh and the stale row uses 60,001.
    clock.mockReturnValue(now + age);
    const ask = jest.fn(() => Promise.resolve(again));
    // toBe compares identity, so this tells which of the two prepared answers came back, not just
    // one that looks alike.
    expect(await LaunchAnswers.take('k', ask)).toBe(expected);
    expect(ask).toHaveBeenCalledTimes(expected === again ? 1 : 0);
    clock.mockRestore();
  });

  it('serves each early answer once, and asks when there was none', async () => {
    const ask = jest.fn(() => Promise.resolve(cate('asked')));
    LaunchAnswers.put('k', () => Promise.resolve(cate('early')));
    expect((await LaunchAnswers.take('k', ask)).data?.list?.[0].catid).toBe('early');
    expect((await LaunchAnswers.take('k', ask)).data?.list?.[0].catid).toBe('asked');
    expect((await LaunchAnswers.take('other', ask)).data?.list?.[0].catid).toBe('asked');
    // Three takes but two requests: the first take removes the entry of k, so the second falls
    // through to ask, as does the key that was never put.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('LaunchAnswers.prefetchHome', () => {
  it('asks for the channel list, then the front page, which the home page then takes without asking again', async () => {
    const order: string[] = [];
    // The comma expression notes the call and then returns the answer; the note is made
    // synchronously, at the moment the request is sent.
    getCateList.mockImplementation(async () => (order.push('cateList'), cate('6')));
    getNewsList.mockImplementation(
      async (catid, page) => (order.push(`news ${catid} ${page}`), news('头条', 'http://p/a.jpg')),
    );
    LaunchAnswers.prefetchHome();
    // Nothing is awaited before this check. put calls its ask at once, so both requests are
    // already out, in this order, when prefetchHome returns.
    expect(order).toEqual(['cateList', 'news 6 1']);

    const home = new FirstPageViewModel();
    await home.loadNetWorkCatList();
    expect(home.cateList.map((c) => c.catid)).toEqual(['6']);
    const front = new NewListViewModel();
    front.catid = '6';
    expect((await front.loadData(1)).map((n) => n.title)).toContain('头条');
    // The unchanged list is the proof that both view models were served from the early answers.
    expect(order).toEqual(['cateList', 'news 6 1']);
    expect(Image.prefetch).toHaveBeenCalledWith(['http://p/a.jpg'], 'memory-disk');

    // a refresh asks the server
    await front.loadData(1);
    // The early front page was removed when it was first taken, so loading page 1 again has to
    // reach the service.
    expect(order).toEqual(['cateList', 'news 6 1', 'news 6 1']);
  });

  it('lets the home page ask again when the early requests failed', async () => {
    // The Once value goes to the early request and the later value to the home page's own, so
    // seeing 7 means it asked again.
    getCateList.mockResolvedValueOnce(failed()).mockResolvedValue(cate('7'));
    getNewsList
      .mockResolvedValueOnce(JsonResult.fromJson('', 'NewsListResp'))
      .mockResolvedValue(news('再次'));
    LaunchAnswers.prefetchHome();
    const home = new FirstPageViewModel();
    await home.loadNetWorkCatList();
    expect(home.cateList.map((c) => c.catid)).toEqual(['7']);
    const front = new NewListViewModel();
    front.catid = '6';
    expect((await front.loadData(1)).map((n) => n.title)).toContain('再次');
    expect(getCateList).toHaveBeenCalledTimes(2);
    expect(getNewsList).toHaveBeenCalledTimes(2);
    // Addresses are collected only from a successful answer, and an empty list is never passed on
    // for warming.
    expect(Image.prefetch).not.toHaveBeenCalled();
  });

  it('is for the front channel only', async () => {
    getNewsList.mockResolvedValue(news('其他'));
    // Stored under newsList:6:1, so a list showing channel 7 must not pick it up.
    LaunchAnswers.put(LAUNCH_KEY.newsList('6', 1), () => Promise.resolve(news('头条')));
    const other = new NewListViewModel();
    other.catid = '7';
    expect((await other.loadData(1)).map((n) => n.title)).toContain('其他');
    expect(getNewsList).toHaveBeenCalledWith('7', 1);
  });
});

describe('firstScreenPictures', () => {
  it('takes the menu and the first rows, web addresses once each', () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ thumb: `http://p/${i}.jpg` }));
    const pics = firstScreenPictures({
      news_menu2: [{ thumb: 'http://p/m.png' }, { thumb: '' }, { thumb: 'images/x.png' }],
      news: [{ thumb: 'http://p/m.png' }, ...rows],
    } as never);
    // The first six news rows are m.png and rows 0 to 4. With the menu's m.png counted once, and
    // the empty and relative addresses dropped, six addresses remain, menu first.
    expect(pics).toEqual(['http://p/m.png', ...rows.slice(0, 5).map((r) => r.thumb)]);
    expect(firstScreenPictures(null)).toEqual([]);
  });
});
