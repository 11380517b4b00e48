/*
 * Exercises the real share holder, overlay store and points view model together, with the
 * clipboard and news service mocked and the platform share, login state, toasts and router spied
 * on. A typical case fills the holder from an article, calls `doShare` with a label, lets the
 * share spy answer through its callback, then flushes pending promises before asserting. Holder,
 * overlay and `Config` are module-wide objects, so hooks reset the configuration before each case
 * and close the sheet after it.
 */
import { Config } from '../constant/config';
import { MyInfoEvent } from '../event/myinfo_event';
import { newsInfo } from '../model/test_fixtures';
import { JsonResult } from '../model/response/json_result';
import { PushHelper } from '../router/push_helper';
import { AppLogger } from '../utils/app_logger';
import { DataUtils } from '../utils/data_utils';
import { EventBusUtils } from '../utils/event_bus_utils';
import { LoadingUtils } from '../utils/loading_utils';
import { SharesdkUtils, type ShareResult } from '../utils/sharesdk_utils';
import { ToastUtils } from '../utils/toast_util';
import { ShareManager, shareAddress, shareOverlayState } from './share_manager';

/**
 * Jest hoists `jest.mock` above the imports, so the factory may run before this constant is set;
 * the arrow in it reads `mockSetString` only when the clipboard is used.
 */
const mockSetString = jest.fn();
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetString(text) }));
const mockShareNews = jest.fn();
jest.mock('../service/news_service', () => ({
  NewsService: class {
    /**
     * A field initialiser runs per instance, and the view model creates its service only when
     * points are asked, long after `mockShareNews` exists.
     */
    shareNews = mockShareNews;
  },
}));

const API = 'https://news.xiyu.cn/index.php';
const SHARE_SITE = 'https://share.xiyu.cn/index.php';
const saved = { ...Config };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the silenced spies stay silent; `isLogin`
  // and the platform's answers also carry over unless a case sets its own.
  jest.clearAllMocks();
  // Writes into the same `Config` object the modules hold; the saved values go first so that the
  // test addresses win.
  Object.assign(Config, saved, {
    apiBase: API,
    shareSite: SHARE_SITE,
    defaultSharePicture: 'https://news.xiyu.cn/media/share-default.png',
    shareReportPage: 'https://news.xiyu.cn/inc/h5/report/index.html?url=',
  });
});
afterAll(() => Object.assign(Config, saved));

describe('shareAddress', () => {
  it.each([
    [
      'the script address moves to the share site',
      `${API}?m=content&a=show&id=99`,
      `${SHARE_SITE}?m=content&a=show&id=99`,
    ],
    ['every occurrence moves', `${API}?id=1&back=${API}`, `${SHARE_SITE}?id=1&back=${SHARE_SITE}`],
    [
      'the host with its script left over gets "&fx=1"',
      'http://news.xiyu.cn/index.php?id=1',
      'http://news.xiyu.cn/index.php?id=1&fx=1',
    ],
    ['an address on the share site stays', `${SHARE_SITE}?id=1`, `${SHARE_SITE}?id=1`],
    [
      'another page of the content host stays',
      'https://news.xiyu.cn/portal/article.html?id=1',
      'https://news.xiyu.cn/portal/article.html?id=1',
    ],
    ['another host stays', 'https://other.cn/index.php?id=1', 'https://other.cn/index.php?id=1'],
    ['an empty address stays empty', '', ''],
  ])('%s', (_, url, shared) => {
    expect(shareAddress(url)).toBe(shared);
  });
});

describe('ShareManager', () => {
  const share = jest.spyOn(SharesdkUtils, 'share');
  const isLogin = jest.spyOn(DataUtils, 'isLogin');
  const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  const showError = jest.spyOn(LoadingUtils, 'showError').mockImplementation(() => undefined);
  const fire = jest.spyOn(EventBusUtils, 'fireEvent');
  const toCommonWeb = jest.spyOn(PushHelper, 'toCommonWeb').mockResolvedValue('');
  // A zero timeout fires after the queued promise callbacks, so the awaits behind a share or a
  // copy have finished by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** the platform answers with these results, in order, for the one share */
  const platformAnswers = (...results: ShareResult[]) =>
    share.mockImplementation((_t, _d, _i, _u, _p, onResult) => results.forEach((r) => onResult(r)));
  // The empty `thumb` forces the default picture, and the address starts with `API` so that it
  // must move to the share site.
  const article = newsInfo({
    id: '99',
    title: '海湾大桥通车',
    description: '今日起',
    thumb: '',
    url: `${API}?id=99`,
  });

  afterEach(() => ShareManager.closeSheet());

  it('opening for an article shows the sheet; the sheet closes on request', () => {
    ShareManager.shareNews(article);
    expect(shareOverlayState().sheet).toBe(true);
    ShareManager.closeSheet();
    expect(shareOverlayState().sheet).toBe(false);
  });

  it('fills the holder from an article: shared address, default picture, logged', () => {
    // Emptied first, so the picture line found below comes from this case.
    AppLogger.clear();
    ShareManager.shareNews(article);
    expect(ShareManager).toMatchObject({
      title: '海湾大桥通车',
      desc: '今日起',
      url: `${SHARE_SITE}?id=99`,
      image: 'https://news.xiyu.cn/media/share-default.png',
      newsId: '99',
      isNewsShare: true,
    });
    expect(AppLogger.getLogs().join('\n')).toContain('缩略图是https://news.xiyu.cn/media/share-default.png');
    ShareManager.shareNews(newsInfo({ ...article, thumb: 'https://news.xiyu.cn/media/t.png' }));
    expect(ShareManager.image).toBe('https://news.xiyu.cn/media/t.png');
  });

  it('a successful article share while logged in asks for the points once and reloads my info', async () => {
    isLogin.mockReturnValue(true);
    mockShareNews.mockResolvedValue(
      JsonResult.fromJson({ code: 200, message: '分享成功，积分+2', data: '' }, 'String'),
    );
    // Both answers arrive inside the one `share` call; the `answered` flag drops the second, hence
    // a single request below.
    platformAnswers('success', 'success');
    ShareManager.shareNews(article);
    ShareManager.doShare('微信好友');
    await flush();
    expect(share).toHaveBeenCalledWith(
      '海湾大桥通车',
      '今日起',
      expect.any(String),
      `${SHARE_SITE}?id=99`,
      'wechatSession',
      expect.any(Function),
    );
    expect(mockShareNews).toHaveBeenCalledTimes(1);
    expect(mockShareNews).toHaveBeenCalledWith('99');
    expect(fire).toHaveBeenCalledWith(expect.any(MyInfoEvent));
    expect(toast).toHaveBeenCalledWith('分享成功，积分+2');
  });

  // Each row breaks one of the three conditions for points: logged in, a successful result, an
  // article share. In the last row `newsId` is still '99', so only the cleared `isNewsShare` holds
  // the request back.
  it.each([
    ['logged out', false, 'success', () => ShareManager.shareNews(article)],
    ['cancelled in the platform', true, 'cancel', () => ShareManager.shareNews(article)],
    ['failed', true, 'fail', () => ShareManager.shareNews(article)],
    [
      'a web page’s share after an article share',
      true,
      'success',
      () => {
        ShareManager.shareNews(article);
        ShareManager.url = 'https://news.xiyu.cn/portal/live.html';
        ShareManager._showShareGrid();
      },
    ],
  ] as const)('%s: no points are asked', async (_, loggedIn, result, open) => {
    isLogin.mockReturnValue(loggedIn);
    platformAnswers(result);
    open();
    ShareManager.doShare('QQ空间');
    await flush();
    // Proves the share itself went out, so the missing request is not due to an unknown label
    // returning early.
    expect(share).toHaveBeenCalledWith(
      expect.any(String),
      expect.any(String),
      expect.any(String),
      expect.any(String),
      'qzone',
      expect.any(Function),
    );
    expect(mockShareNews).not.toHaveBeenCalled();
  });

  it('refused points show the server’s message as an error', async () => {
    isLogin.mockReturnValue(true);
    mockShareNews.mockResolvedValue(JsonResult.fromJson({ code: 401, message: '请先登录' }, 'String'));
    platformAnswers('success');
    ShareManager.shareNews(article);
    ShareManager.doShare('微信朋友圈');
    await flush();
    expect(showError).toHaveBeenCalledWith('请先登录');
    expect(fire).not.toHaveBeenCalledWith(expect.any(MyInfoEvent));
  });

  it('"举报" opens the report page as configured, nothing appended, and shares nothing', () => {
    ShareManager.shareNews(article);
    ShareManager.doShare('举报');
    expect(toCommonWeb).toHaveBeenCalledWith('https://news.xiyu.cn/inc/h5/report/index.html?url=');
    expect(share).not.toHaveBeenCalled();
  });

  // A rejected clipboard call is caught and leaves `copied` false, so it ends in the same toast as
  // a refusal.
  it.each([
    ['copied', async () => true, '链接已复制'],
    ['refused', async () => false, '复制失败，请稍后再试'],
    ['thrown', async () => Promise.reject(new Error('no clipboard')), '复制失败，请稍后再试'],
  ])('"复制链接" puts the shared address on the clipboard (%s) and says so', async (_case, answer, said) => {
    // Spying on an already spied method gives back the existing mock, so this is the outer
    // `toast`.
    const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    mockSetString.mockImplementation(answer);
    ShareManager.shareNews(article);
    ShareManager.doShare('复制链接');
    await flush();
    expect(mockSetString).toHaveBeenCalledWith(ShareManager.url);
    expect(ShareManager.url).not.toBe('');
    expect(toast).toHaveBeenCalledWith(said);
    expect(share).not.toHaveBeenCalled();
  });

  it('a newer confirmation answers an older one still open as cancelled', async () => {
    const card = { title: 't', text: 'd', image: '', url: 'u' };
    // The request is in the store as soon as this returns, because a promise's executor runs
    // synchronously; the next call can therefore find it and answer false before placing its own.
    const first = ShareManager.confirmShare(card, 'QQ');
    const second = ShareManager.confirmShare(card, '微信好友');
    await expect(first).resolves.toBe(false);
    expect(shareOverlayState().confirm?.platformName).toBe('微信好友');
    // Answering empties the store before resolving, and a request no longer in the store ignores
    // further answers.
    shareOverlayState().confirm!.answer(true);
    await expect(second).resolves.toBe(true);
    expect(shareOverlayState().confirm).toBeNull();
  });
});
