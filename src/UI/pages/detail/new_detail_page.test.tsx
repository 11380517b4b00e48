import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement, RefObject } from 'react';
import { Image } from 'react-native';

import { ShareManager } from '../../../base/share_manager';
import type { WebviewWidgetState } from '../../../base/webview_widget';
import { Global } from '../../../constant/global';
import { NewsInfo } from '../../../model/news_info';
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import { PushHelper } from '../../../router/push_helper';
import { NewsService } from '../../../service/news_service';
import { DataUtils } from '../../../utils/data_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { TTSUtil } from '../../../utils/tts_util';
import { AFTER_ARTICLE_MS, NewDetailPage } from './new_detail_page';
import { EXIT_FULL_SCREEN_SCRIPT, EXIT_WAIT_MS, NewOutlinkDetailPage } from './new_outlink_detail_page';
import { ArticleStore } from '../../../utils/offline/article_store';
import { memoryBackend } from '../../../utils/offline/memory_backend';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));

// the web view stands in as a button that "finishes loading", with the operations the pages call
const mockWeb = {
  evalJS: jest.fn((_script: string) => Promise.resolve('')),
  updateFontSize: jest.fn(() => Promise.resolve()),
};
// the body's cleaning has tests of its own; here the call as the page builds it
jest.mock('./article_body_cleaner', () => ({
  // Still a promise, as the page chains on it, so the script goes out a moment after the load and
  // not within the press itself.
  articlePageCall: (info: NewsInfo) =>
    Promise.resolve(
      jest.requireActual<typeof import('./news_page_script')>('./news_page_script').buildNewsPageScript(info),
    ),
}));
// Jest lifts this call above the imports, so the factory may only use outer variables whose names
// start with `mock`, and loads react-native itself. `mockWeb` is read when the component renders,
// by which time it has been assigned.
jest.mock('./detail_web_view', () => ({
  DetailWebView: ({
    webviewKey,
    onLoadStop,
  }: {
    webviewKey: RefObject<WebviewWidgetState | null>;
    onLoadStop?: () => void;
  }) => {
    // Set while rendering, so the ref is already filled when a test presses the button and the
    // page calls evalJS through it.
    webviewKey.current = mockWeb as unknown as WebviewWidgetState;
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="网页加载完成" onPress={() => onLoadStop?.()}>
        <Text>网页</Text>
      </Pressable>
    );
  },
}));

const ok = <T,>(data: T, message = '') => new JsonResult<T>(true, message, 200, data, '200');
const failed = () => new JsonResult<never>(false, '网络异常，请检查网络！', 500, null);

/**
 * Spying on the prototype catches the calls of whichever service instance the page's model holds.
 */
const spy = {
  detail: jest.spyOn(NewsService.prototype, 'getNewsDetail'),
  status: jest.spyOn(NewsService.prototype, 'newsStatus'),
  history: jest.spyOn(NewsService.prototype, 'addHistory'),
  comments: jest.spyOn(NewsService.prototype, 'getCommentList'),
  comment: jest.spyOn(NewsService.prototype, 'commentNews'),
  support: jest.spyOn(NewsService.prototype, 'supportNews'),
  collect: jest.spyOn(NewsService.prototype, 'collectNews'),
};
const login = jest.spyOn(PushHelper, 'goLoginPage').mockResolvedValue('');
const goComments = jest.spyOn(PushHelper, 'goNewsComment').mockResolvedValue('');
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const isLogin = jest.spyOn(DataUtils, 'isLogin');

const ITEM = newsInfo({
  id: '42',
  catid: '6',
  catName: '要闻',
  url: 'http://127.0.0.1/a.html',
  yycontent: '朗读文本',
});

/**
 * `detail` is spread last, so a test can override any field of the full article. Its title differs
 * from ITEM's, which lets a test tell the opened item from the fetched one. Answers for sending a
 * comment are left to the tests that send.
 */
function serve(status: Record<string, unknown>, detail: Partial<NewsInfo> = {}) {
  spy.detail.mockResolvedValue(
    ok(NewsInfo.fromJson({ ...ITEM, title: '全文标题', content: '<p>正文</p>', ...detail })),
  );
  spy.status.mockResolvedValue(ok(status));
  spy.history.mockResolvedValue(ok(''));
  spy.comments.mockResolvedValue(ok([{ id: '1', content: '第一条评论', username: '居民甲' }]));
}

/** The page, its web page loaded and filled: then its comments and bar come. */
async function show(page: ReactElement) {
  render(page);
  const web = await screen.findByLabelText('网页加载完成');
  // The async act lets the promise chain of the fill run on; the comments come only after a
  // further animation frame, hence the wait that follows.
  await act(async () => fireEvent.press(web));
  await screen.findByText('第一条评论');
}

// each test starts with no stored articles
beforeEach(() => ArticleStore.setInstanceForTest(new ArticleStore(memoryBackend())));
beforeEach(() => {
  // mockReset drops the answers of the test before as well as its calls; mockClear below forgets
  // only the calls, so login and toast keep their harmless implementations.
  Object.values(spy).forEach((s) => s.mockReset());
  [login, goComments, toast, mockWeb.evalJS, mockWeb.updateFontSize].forEach((m) => m.mockClear());
  isLogin.mockReturnValue(false);
  // Shared by the whole module, and the font button steps on from whatever value it finds.
  Global.webFont = 0;
});

describe('NewDetailPage', () => {
  it('fills the loaded page with the detail, and again when the detail lands later', async () => {
    // Holds the detail back: the promise hands its resolver to `release` at once, and the page has
    // only the opened item until the test calls it.
    let release: (r: JsonResult<NewsInfo>) => void = () => undefined;
    serve({ allow_comment: '1' });
    spy.detail.mockReturnValue(new Promise((r) => (release = r)));
    await show(<NewDetailPage item={ITEM} />);
    expect(screen.getByText('要闻')).toBeTruthy();
    // `show` has pressed this once already. A second load fills the page again, still with the
    // opened item's title because the detail is pending.
    await act(async () => fireEvent.press(screen.getByLabelText('网页加载完成')));
    expect(mockWeb.evalJS).toHaveBeenLastCalledWith(expect.stringContaining(`buildNewsPage('${ITEM.title}'`));
    // No press this time: the model's listener sees that the filled article is no longer the
    // current one and runs the fill itself.
    await act(async () => release(ok(NewsInfo.fromJson({ ...ITEM, title: '全文标题' }))));
    expect(mockWeb.evalJS).toHaveBeenLastCalledWith(expect.stringContaining("buildNewsPage('全文标题'"));
  });

  it('draws the comments and the bar once the article is filled, or after a while without it', async () => {
    serve({ allow_comment: '1' });
    // On before the render, since the page starts its fallback timer when it mounts. The load
    // button is never pressed here, so that timer alone can bring the comments and the bar.
    jest.useFakeTimers();
    try {
      render(<NewDetailPage item={ITEM} />);
      // 1500 - 100 = 1400 ms: the data has arrived, yet comments and bar are held back. The last
      // 100 ms below reach the limit exactly.
      await act(async () => jest.advanceTimersByTime(AFTER_ARTICLE_MS - 100));
      expect(screen.getByLabelText('网页加载完成')).toBeTruthy();
      expect(screen.queryByText('第一条评论')).toBeNull();
      expect(screen.queryByLabelText('写评论')).toBeNull();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByText('第一条评论')).toBeTruthy();
      expect(screen.getByLabelText('写评论')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it.each([
    ['0', false],
    [undefined, false],
    ['1', true],
    ['3', true],
  ])('allow_comment %p: bottom bar shown %p', async (allow, shown) => {
    // The undefined case leaves the key out altogether, as a status answer without it would.
    serve(allow === undefined ? {} : { allow_comment: allow });
    await show(<NewDetailPage item={ITEM} />);
    expect(screen.queryByLabelText('写评论') !== null).toBe(shown);
  });

  it('sends the logged-out reader to the login page and says when there are no comments', async () => {
    // Neither 'x' nor an empty string yields a count, so the labels below stay plain, without a
    // number after them.
    serve({ allow_comment: '1', plsum: 'x', ding: '' });
    await show(<NewDetailPage item={ITEM} />);
    expect(screen.queryByTestId('red-count')).toBeNull();
    for (const label of ['写评论', '收藏', '点赞']) fireEvent.press(screen.getByLabelText(label));
    expect(login).toHaveBeenCalledTimes(3);
    expect(spy.collect).not.toHaveBeenCalled();
    expect(spy.support).not.toHaveBeenCalled();
    // A string label has to match in full, so this finds the comment button and not 写评论. It asks
    // for no login: a logged-out reader gets the message about missing comments.
    fireEvent.press(screen.getByLabelText('评论'));
    expect(toast).toHaveBeenCalledWith('暂无评论');
    expect(goComments).not.toHaveBeenCalled();
  });

  it('opens the comment list when there are comments, and refuses writing where it is not allowed', async () => {
    isLogin.mockReturnValue(true);
    // plsum is a number and ding a string; both forms have to end up as a pill. '2' shows the bar
    // but refuses writing, unlike '0', which hides it.
    serve({ allow_comment: '2', plsum: 3, ding: '5' });
    await show(<NewDetailPage item={ITEM} />);
    // the counts wait for their icons
    expect(screen.queryByTestId('red-count')).toBeNull();
    // The pills stay hidden until the pictures report a load, which does not happen by itself in a
    // test, so the event is fired on every image.
    act(() => screen.UNSAFE_getAllByType(Image).forEach((img) => fireEvent(img, 'load')));
    const badges = screen.getAllByTestId('red-count');
    expect(badges.map((b) => within(b).getByText(/\d+/).props.children)).toEqual(['3', '5']);
    // a reader hears the count the pill shows
    expect(screen.getByLabelText('点赞，5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('评论，3'));
    expect(goComments).toHaveBeenCalledWith('6', '42');
    fireEvent.press(screen.getByLabelText('写评论'));
    expect(toast).toHaveBeenCalledWith('该稿件不可评论!');
    expect(screen.queryByTestId('comment-input-dialog')).toBeNull();
  });

  it('keeps the draft through a failed send and a reopening, and forgets it once sent', async () => {
    isLogin.mockReturnValue(true);
    serve({ allow_comment: '1' });
    await show(<NewDetailPage item={ITEM} />);
    // Opens the sheet and returns its field. Without `text` the field is left untouched, so its
    // value shows which draft the page kept.
    const write = async (text?: string) => {
      fireEvent.press(screen.getByLabelText('写评论'));
      const field = await screen.findByTestId('comment-input-field');
      if (text !== undefined) fireEvent.changeText(field, text);
      return field;
    };
    spy.comment.mockResolvedValue(failed());
    await write('港口的新闻很及时');
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    expect(spy.comment).toHaveBeenCalledWith('42', '6', '港口的新闻很及时');
    // the failure says so, and the sheet stays open with the text
    expect(toast).toHaveBeenCalledWith('评论失败，请稍后再试');
    expect(screen.getByTestId('comment-input-field').props.value).toBe('港口的新闻很及时');
    // left and opened again, it still has the text
    fireEvent(screen.getByTestId('comment-input-outside'), 'pressIn');
    // Called without text: what the field holds now is the draft kept from the failed send.
    expect((await write()).props.value).toBe('港口的新闻很及时');

    spy.comment.mockResolvedValue(ok('', '评论成功'));
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    expect(toast).toHaveBeenCalledWith('评论成功');
    // Only a successful send empties the draft, so the reopened sheet starts blank.
    expect((await write()).props.value).toBe('');
  });

  it('does not send a comment of spaces only', async () => {
    isLogin.mockReturnValue(true);
    serve({ allow_comment: '1' });
    await show(<NewDetailPage item={ITEM} />);
    fireEvent.press(screen.getByLabelText('写评论'));
    // Three spaces are a non-empty string, so a plain length check would let them through.
    fireEvent.changeText(await screen.findByTestId('comment-input-field'), '   ');
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    expect(spy.comment).not.toHaveBeenCalled();
  });

  it('reads aloud on a tap, stops on the next, and stops speech when the page goes', async () => {
    // These spies call through to the real methods, which is why expo-speech is mocked at the top.
    const speak = jest.spyOn(TTSUtil.instance, 'speak');
    const stop = jest.spyOn(TTSUtil.instance, 'stop');
    serve({ allow_comment: '1' }, { yycontent: '全文朗读' });
    await show(<NewDetailPage item={ITEM} />);
    fireEvent.press(screen.getByLabelText('朗读'));
    // The detail's text is read, not the opened item's 朗读文本, because the page takes it from the
    // model at the time of the tap.
    expect(speak).toHaveBeenCalledWith('全文朗读');
    fireEvent.press(screen.getByLabelText('朗读'));
    expect(stop).toHaveBeenCalledTimes(1);
    // Starts reading again so that the page goes in the middle of it; the second stop then comes
    // from the page's teardown, not from a tap.
    fireEvent.press(screen.getByLabelText('朗读'));
    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('steps the font size and sends it to the page; shares the item as opened', async () => {
    const share = jest.spyOn(ShareManager, 'shareNews').mockImplementation(() => undefined);
    serve({ allow_comment: '1' });
    await show(<NewDetailPage item={ITEM} />);
    await act(async () => fireEvent.press(screen.getByLabelText('字号')));
    expect(Global.webFont).toBe(1);
    // Once, from the button alone: outside elder mode the fill does not touch the font size.
    expect(mockWeb.updateFontSize).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('分享'));
    // The opened item, although a detail with another title has landed since.
    expect(share).toHaveBeenCalledWith(ITEM);
  });

  it('an external link opened here has no read-aloud or font button', async () => {
    serve({ allow_comment: '1' });
    // Type '4' swaps the two buttons for empty boxes of the same size, so they have no label to
    // find.
    await show(<NewDetailPage item={{ ...ITEM, type: '4' }} />);
    expect(screen.queryByLabelText('朗读')).toBeNull();
    expect(screen.queryByLabelText('字号')).toBeNull();
    expect(screen.getByLabelText('分享')).toBeTruthy();
  });

  it('shows the error view for a failed detail, and a tap loads again', async () => {
    serve({ allow_comment: '1' });
    spy.detail.mockResolvedValue(failed());
    // Rendered directly, because `show` would wait for a web view that the error view has
    // replaced.
    render(<NewDetailPage item={ITEM} />);
    const error = await screen.findByText('网络异常');
    expect(screen.queryByLabelText('写评论')).toBeNull();
    // Set before the tap, as the tap asks for the detail again at once. The web view then comes
    // back and has to report its load anew.
    spy.detail.mockResolvedValue(ok(NewsInfo.fromJson({ ...ITEM })));
    await act(async () => fireEvent.press(error));
    await act(async () => fireEvent.press(await screen.findByLabelText('网页加载完成')));
    expect(await screen.findByText('第一条评论')).toBeTruthy();
  });
});

describe('NewOutlinkDetailPage', () => {
  // A small navigator: goBack tells the listeners first and dispatches the action only if none of
  // them called preventDefault. A page that holds the removal must therefore dispatch the action
  // itself later, and `dispatch` here does not call the listeners again. The event name is
  // ignored, so any listener hears goBack.
  function navigation() {
    const listeners: ((e: unknown) => void)[] = [];
    const dispatch = jest.fn();
    const nav = {
      canGoBack: () => true,
      isFocused: () => true,
      goBack: () => {
        const e = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
        listeners.forEach((l) => l(e));
        if (!e.preventDefault.mock.calls.length) dispatch(e.data.action);
      },
      addListener: (_name: string, l: (e: unknown) => void) => {
        listeners.push(l);
        return () => listeners.splice(listeners.indexOf(l), 1);
      },
      dispatch,
    };
    return nav;
  }

  it('shows no comments, only the share action, and leaves full screen before it closes', async () => {
    serve({ allow_comment: '1' });
    const nav = navigation();
    // Script and close write to one list, so the test can check their order and not just that both
    // happened.
    const order: string[] = [];
    mockWeb.evalJS.mockImplementation((script: string) => {
      if (script === EXIT_FULL_SCREEN_SCRIPT) order.push('exit full screen');
      return Promise.resolve('');
    });
    nav.dispatch.mockImplementation(() => order.push('close'));
    render(
      <NavigationContext.Provider value={nav as never}>
        <NewOutlinkDetailPage item={{ ...ITEM, catName: null, title: '外链标题', type: '4' }} />
      </NavigationContext.Provider>,
    );
    // The bar is there before any load is reported; this page does not hold it back for the
    // article.
    expect(await screen.findByLabelText('写评论')).toBeTruthy();
    expect(screen.getByText('外链标题')).toBeTruthy();
    expect(screen.queryByText('第一条评论')).toBeNull();
    expect(screen.queryByLabelText('朗读')).toBeNull();
    expect(screen.queryByLabelText('字号')).toBeNull();
    fireEvent.press(screen.getByLabelText('网页加载完成'));
    // This page passes no load callback, so a finished load sends no fill call. The first script
    // is the one that runs on leaving.
    expect(mockWeb.evalJS).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    expect(order).toEqual(['exit full screen', 'close']);
  });

  it('closes once when the page answers the exit script too late', async () => {
    serve({ allow_comment: '1' });
    const nav = navigation();
    // Keeps the exit script unanswered until the test calls `answer`, so only the time limit can
    // close the page.
    let answer: (v: string) => void = () => undefined;
    mockWeb.evalJS.mockImplementation(() => new Promise((r) => (answer = r)));
    render(
      <NavigationContext.Provider value={nav as never}>
        <NewOutlinkDetailPage item={{ ...ITEM, type: '4' }} />
      </NavigationContext.Provider>,
    );
    await screen.findByLabelText('写评论');
    // Early enough, since the wait timer starts when the page is left, not when it mounts.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('返回'));
      expect(nav.dispatch).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(EXIT_WAIT_MS));
      expect(nav.dispatch).toHaveBeenCalledTimes(1);
      // The late answer runs the same close a second time; its `closed` flag turns that into
      // nothing, so the count stays at 1 and no second screen is popped.
      await act(async () => answer(''));
      expect(nav.dispatch).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
