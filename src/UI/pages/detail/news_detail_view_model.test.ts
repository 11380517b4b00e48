/*
 * Drives `NewsDetailViewModel` against a fake service that holds requests open, so a test decides
 * which answer lands when and reads the page state after it. `opened` builds a model without
 * sending anything, `open` also starts the requests and the first comment load, and `answer`
 * releases one named request with a body that goes through the real `JsonResult` parsing. The
 * article store, AsyncStorage and the font size are reset before each test because the model
 * writes to them; toasts and events are watched through spies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BaseState } from '../../../base/base_state';
import { Global } from '../../../constant/global';
import { MyInfoEvent } from '../../../event/myinfo_event';
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import type { NewsService } from '../../../service/news_service';
import { DataUtils } from '../../../utils/data_utils';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { commentRights, countOf, NewsDetailViewModel } from './news_detail_view_model';
import { ArticleStore } from '../../../utils/offline/article_store';
import { memoryBackend } from '../../../utils/offline/memory_backend';

type Answer = Record<string, unknown> | string;
const ok = (data: unknown, message = '') => ({ code: '200', message, data });
const refused = { code: '500', message: '服务器内部错误' };
const comment = (id: string) => ({ id, content: '评论' + id, username: '居民' });

/** A service whose every answer waits until the test releases it. */
function service() {
  // Holds one open request per name: a second call of the same method before an answer takes the
  // first one's place, and the first then stays unsettled.
  const pending = new Map<string, (a: Answer) => void>();
  const call = (name: string, token: string) =>
    jest.fn(
      () =>
        new Promise((resolve) => {
          pending.set(name, (a) => resolve(JsonResult.fromJson(a, token as never)));
        }),
    );
  const fake = {
    getNewsDetail: call('detail', 'NewsInfo'),
    newsStatus: call('status', 'NewsStatus'),
    addHistory: call('history', 'String'),
    getCommentList: call('comments', 'List<CommentInfo>'),
    supportNews: call('support', 'String'),
    collectNews: call('collect', 'String'),
    commentNews: call('comment', 'String'),
  };
  const answer = async (name: string, a: Answer) => {
    const release = pending.get(name);
    // Thrown for a request that was not made or was already answered; a silent return would let
    // the test fail later, somewhere less telling.
    if (!release) throw new Error('no request ' + name);
    pending.delete(name);
    release(a);
    // let the awaiting code run on
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { fake, answer };
}

/**
 * The ids are set by hand because the model's own `open` would send the requests at once; this way
 * a test can still change the fake first.
 */
function opened(item = newsInfo({ id: '42', catid: '6', title: '打开时' })) {
  const vm = new NewsDetailViewModel(item);
  vm.newsID = item.id ?? '';
  vm.catID = item.catid ?? '';
  const s = service();
  vm.newsService = s.fake as unknown as NewsService;
  return { vm, ...s };
}

/** onCreate, then the list base's first load. */
function open(item?: Parameters<typeof opened>[0]) {
  const o = opened(item);
  o.vm.initD();
  // Handed back unawaited: it waits for the comment answer, so awaiting it here would block before
  // the test could release anything. `initD` comes first, since it starts the detail request and
  // `initData` asks for the detail only after a failure.
  const first = o.vm.initData();
  return { ...o, first };
}

let toast: jest.SpyInstance;
// each test starts with no stored articles
beforeEach(() => ArticleStore.setInstanceForTest(new ArticleStore(memoryBackend())));
beforeEach(async () => {
  toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  Global.webFont = 0;
});
/**
 * Placed once and only cleared between tests, so events still reach the real bus while
 * `mock.calls` starts empty each time. The toast spy is remade for each test and silences the real
 * toast.
 */
const fired = jest.spyOn(EventBusUtils, 'fireEvent');
afterEach(() => {
  toast.mockRestore();
  fired.mockClear();
});

// '1' opens both actions, '3' comments only, '2' likes only, '0' nothing. A missing value still
// allows a like but hides the bar; an empty string is not null and so shows it.
describe('commentRights', () => {
  it.each([
    ['0', false, false, false],
    ['1', true, true, true],
    ['3', true, false, true],
    ['2', false, true, true],
    ['', false, true, true],
    [undefined, false, true, false],
    [null, false, true, false],
  ])(
    'allow_comment %p: canComment %p, canSupport %p, bottom bar %p',
    (value, canComment, canSupport, shown) => {
      expect(commentRights(value)).toEqual({ canComment, canSupport, showBottomBar: shown });
    },
  );
});

it.each([
  [3, 3],
  ['12', 12],
  ['abc', 0],
  [null, 0],
  [undefined, 0],
  ['', 0],
])('reads the count %p as %p', (value, count) => expect(countOf(value)).toBe(count));

describe('opening', () => {
  it('asks for detail, status and history at once, in that order, and resets the status', () => {
    const { vm, fake } = opened();
    const order: string[] = [];
    // Records the call and returns a promise that does not settle. Each request goes out before
    // its method's first await, so the order is complete when `initD` returns.
    fake.getNewsDetail.mockImplementation(() => (order.push('detail'), new Promise(() => {})));
    fake.newsStatus.mockImplementation(() => (order.push('status'), new Promise(() => {})));
    fake.addHistory.mockImplementation(() => (order.push('history'), new Promise(() => {})));
    vm.initD();
    expect(order).toEqual(['detail', 'status', 'history']);
    expect(fake.getNewsDetail).toHaveBeenCalledWith('42', '6');
    expect(fake.newsStatus).toHaveBeenCalledWith('42', '6');
    expect(fake.addHistory).toHaveBeenCalledWith('42');
    expect(vm.newsStatus).toEqual({ isding: 0, iscell: 0, plsum: 0, ding: '0' });
  });

  it.each([
    ['without id', { id: '' }],
    ['without catid', { catid: '' }],
  ])('an item %s fires no request and shows the error view', async (_n, fields) => {
    // The blanked field overrides the good one. `initD` then marks the detail as failed without a
    // request, and `loadData` throws before calling the service.
    const { vm, fake, first } = open(newsInfo({ id: '42', catid: '6', ...fields }));
    await first;
    expect(vm.viewState).toBe(BaseState.FAIL);
    for (const f of Object.values(fake)) expect(f).not.toHaveBeenCalled();
  });

  it('works with an item from a "native:" link that carries only id, catid and url', async () => {
    const item = { id: '42', catid: '6', url: 'http://localhost/a.html' };
    const { vm, answer, first } = open(item);
    await answer('detail', ok({ id: '42', title: '全文' }));
    await answer('comments', ok([]));
    await first;
    expect(vm.viewState).toBe(BaseState.CONTENT);
    expect(vm.newsInfo.title).toBe('全文');
  });

  it.each([
    ['one video: its file is the video', [{ fileurl: 'http://v/1.mp4' }, { fileurl: 'x' }], 'http://v/1.mp4'],
    ['no video: the server value stays', [], 'http://v/server.mp4'],
  ])('%s', async (_n, thumb_shipin, videourl) => {
    const { vm, answer } = open();
    await answer('detail', ok({ id: '42', videourl: 'http://v/server.mp4', thumb_shipin }));
    expect(vm.newsInfo.videourl).toBe(videourl);
  });

  it('a failed status keeps the reset values and rights', async () => {
    const { vm, answer } = open();
    await answer('status', refused);
    expect(vm.newsStatus.allow_comment).toBeUndefined();
    // These are the field defaults. `commentRights(undefined)` would give false for comments, but
    // the model calls it only for a successful status answer or a stored status.
    expect([vm.canComment, vm.canSupport]).toEqual([true, true]);
  });
});

describe('the state set by the answer that lands last', () => {
  const DETAIL_OK = ['detail', ok({ id: '42' })] as const;
  const DETAIL_FAIL = ['detail', refused] as const;
  const STATUS_OK = ['status', ok({ allow_comment: '1', plsum: 2 })] as const;
  const STATUS_FAIL = ['status', refused] as const;
  const COMMENTS_OK = ['comments', ok([comment('1')])] as const;
  const COMMENTS_EMPTY = ['comments', ok([])] as const;
  const COMMENTS_FAIL = ['comments', refused] as const;
  type Step = readonly [string, Answer];

  // A detail answer, a comment load and a successful status each settle the state anew from the
  // same two outcomes, detail and comments. That is why an early failure outlives later successes,
  // while a failed status, which does not settle, changes nothing.
  it.each<[string, Step[], string]>([
    ['all fine', [DETAIL_OK, STATUS_OK, COMMENTS_OK], BaseState.CONTENT],
    ['no comments stays content', [COMMENTS_EMPTY, DETAIL_OK, STATUS_OK], BaseState.CONTENT],
    ['detail fails first, the rest succeed later', [DETAIL_FAIL, STATUS_OK, COMMENTS_OK], BaseState.FAIL],
    ['detail fails last', [STATUS_OK, COMMENTS_OK, DETAIL_FAIL], BaseState.FAIL],
    ['detail fails between', [COMMENTS_OK, DETAIL_FAIL, STATUS_OK], BaseState.FAIL],
    ['status fails: content all the same', [DETAIL_OK, COMMENTS_OK, STATUS_FAIL], BaseState.CONTENT],
    ['first comment page fails, nothing on screen', [COMMENTS_FAIL, DETAIL_OK, STATUS_OK], BaseState.FAIL],
    ['comments fail last', [DETAIL_OK, STATUS_OK, COMMENTS_FAIL], BaseState.FAIL],
  ])('%s', async (_n, steps, state) => {
    const { vm, answer, first } = open();
    await answer('history', ok(''));
    for (const [name, a] of steps) await answer(name, a);
    await first;
    expect(vm.viewState).toBe(state);
  });

  it('shows the article while its comments are still coming', async () => {
    const { vm, answer } = open();
    expect(vm.viewState).toBe(BaseState.LOADING);
    await answer('detail', ok({ id: '42' }));
    expect(vm.viewState).toBe(BaseState.CONTENT);
  });

  it('the reload after a failed detail asks for the detail and the comments again', async () => {
    const { vm, answer, fake, first } = open();
    await answer('detail', refused);
    await answer('comments', ok([]));
    await first;
    expect(vm.viewState).toBe(BaseState.FAIL);
    // The detail is marked as failed, so this call asks for it again before the list reloads. The
    // first `initData` did not, because the detail was still pending then: two requests in all.
    const again = vm.initData();
    expect(vm.viewState).toBe(BaseState.LOADING);
    await answer('detail', ok({ id: '42', title: '第二次' }));
    await answer('comments', ok([comment('1')]));
    await again;
    expect(fake.getNewsDetail).toHaveBeenCalledTimes(2);
    expect(vm.viewState).toBe(BaseState.CONTENT);
    expect(vm.list).toHaveLength(1);
  });
});

describe('font size', () => {
  it('cycles big, medium, small from a fresh install and stores each step', async () => {
    const { vm } = opened();
    const steps = [];
    for (let i = 0; i < 3; i++) steps.push(await vm.updateWebFont());
    // From the reset value 0: (0 + 1) % 3 = 1, then 2, then (2 + 1) % 3 = 0.
    expect(steps).toEqual([1, 2, 0]);
    expect(await DataUtils.getWebFont()).toBe(0);
  });
});

describe('comment', () => {
  // The emoji has a string length of 2 but is one code point, and the model counts code points by
  // spreading the text, so it is refused like the single '好'.
  it.each([['好'], ['😀']])('refuses %p locally', async (text) => {
    const { vm, fake } = opened();
    expect(await vm.commentNews(text)).toBe(false);
    expect(toast).toHaveBeenCalledWith('评论不少于两个字!');
    expect(fake.commentNews).not.toHaveBeenCalled();
  });

  it('sends two characters, toasts the answer and tells the account page', async () => {
    const { vm, fake, answer } = opened();
    const sent = vm.commentNews('很好');
    expect(fake.commentNews).toHaveBeenCalledWith('42', '6', '很好');
    await answer('comment', ok('', '评论成功'));
    expect(await sent).toBe(true);
    expect(toast).toHaveBeenCalledWith('评论成功');
    expect(fired.mock.calls[0][0]).toBeInstanceOf(MyInfoEvent);
  });

  it.each([
    ['a refused answer', refused, '服务器内部错误'],
    ['no answer', '', '评论失败，请稍后再试'],
  ])('on %s says so and reports the text not arrived', async (_n, a, said) => {
    const { vm, answer } = opened();
    const sent = vm.commentNews('很好的文章');
    await answer('comment', a);
    expect(await sent).toBe(false);
    expect(toast).toHaveBeenCalledWith(said);
  });

  it('a second send while one is on its way sends nothing', async () => {
    const { vm, fake, answer } = opened();
    const first = vm.commentNews('很好的文章');
    // Resolves without any answer being released: the guard for 'comment:42' is taken, so the call
    // gets its fallback value, false.
    await expect(vm.commentNews('很好的文章')).resolves.toBe(false);
    expect(fake.commentNews).toHaveBeenCalledTimes(1);
    await answer('comment', ok('', '评论成功'));
    expect(await first).toBe(true);
  });
});

describe('like and favourite', () => {
  it('a like counts up, toasts and tells the account page; a refused one changes nothing', async () => {
    const { vm, answer } = open();
    await answer('status', ok({ allow_comment: '3', ding: '7', isding: 0 }));
    let p = vm.supportNews();
    await answer('support', refused);
    await p;
    expect([vm.newsStatus.isding, vm.newsStatus.ding]).toEqual([0, '7']);
    // The refused attempt has ended, so the guard lets this second like through. '7' is parsed,
    // raised by one and stored as the string '8'.
    p = vm.supportNews();
    await answer('support', ok('', '点赞成功'));
    await p;
    expect([vm.newsStatus.isding, vm.newsStatus.ding]).toEqual([1, '8']);
    expect(toast).toHaveBeenCalledWith('点赞成功');
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('favourite adds, then removes', async () => {
    const { vm, fake, answer } = open();
    let p = vm.collectNews();
    await answer('collect', ok('', '收藏成功'));
    await p;
    expect(vm.newsStatus.iscell).toBe(1);
    p = vm.collectNews();
    await answer('collect', ok('', '取消收藏'));
    await p;
    // The third argument says whether to add: true while `iscell` is 0, false once it is 1. The
    // cast is there because the mock is typed without parameters.
    expect(fake.collectNews.mock.calls.map((c) => (c as unknown[])[2])).toEqual([true, false]);
    expect(vm.newsStatus.iscell).toBe(0);
  });

  it('a double tap on favourite or like sends one request', async () => {
    const { vm, fake, answer } = open();
    // All four calls start before any answer. Like and favourite have separate guard keys, so one
    // of each goes out and neither blocks the other.
    const p = Promise.all([vm.collectNews(), vm.collectNews(), vm.supportNews(), vm.supportNews()]);
    expect(fake.collectNews).toHaveBeenCalledTimes(1);
    expect(fake.supportNews).toHaveBeenCalledTimes(1);
    await answer('collect', ok('', '收藏成功'));
    await answer('support', ok('', '点赞成功'));
    await p;
    expect(vm.newsStatus.iscell).toBe(1);
  });
});

describe('the stored copy', () => {
  // The model does not await its saves, so a test has no promise to wait on. A zero timer fires
  // after the promise work already queued has run.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Leaves a full copy in the store for the next `open`. A save needs a good detail and takes what
  // the model holds at that moment, so the later status and comment answers each save again.
  async function readOnce() {
    const o = open();
    await o.answer('detail', ok({ id: '42', catid: '6', title: '全文', content: '<p>正文</p>' }));
    await o.answer('status', ok({ isding: 1, ding: '5', allow_comment: '1' }));
    await o.answer('comments', ok([comment('1')]));
    await o.first;
    await settle();
  }

  it('shows at once on the next opening, and the fresh answers replace it', async () => {
    await readOnce();
    const { vm, answer, first } = open();
    await settle();
    expect(vm.viewState).toBe(BaseState.CONTENT);
    expect([vm.newsInfo.title, vm.newsStatus.ding, vm.list.map((c) => c.id)]).toEqual(['全文', '5', ['1']]);
    await answer('detail', ok({ id: '42', catid: '6', title: '新的' }));
    await answer('comments', ok([comment('2')]));
    await first;
    expect([vm.newsInfo.title, vm.list.map((c) => c.id)]).toEqual(['新的', ['2']]);
  });

  it('offline: the failed answers keep the stored copy and never show the error view', async () => {
    await readOnce();
    const { vm, answer, first } = open();
    // Collects the state at each notification, so a FAIL shown only for a moment is caught too;
    // the final state alone would not reveal it.
    const states: BaseState[] = [];
    vm.addListener(() => states.push(vm.viewState));
    await answer('detail', '');
    await answer('status', '');
    await answer('comments', '');
    await first;
    await settle();
    expect(states).not.toContain(BaseState.FAIL);
    expect([vm.viewState, vm.newsInfo.title, vm.list.length]).toEqual([BaseState.CONTENT, '全文', 1]);
  });

  it('an article never opened still fails offline', async () => {
    const { vm, answer, first } = open();
    await answer('detail', '');
    await answer('comments', '');
    await first;
    await settle();
    // With nothing stored, `showsStored` stays false, so `setStateFail` is not turned into CONTENT
    // as it is in the test before.
    expect(vm.viewState).toBe(BaseState.FAIL);
  });
});
