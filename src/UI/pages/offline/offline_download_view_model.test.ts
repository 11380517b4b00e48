/*
 * Runs the offline download from start to finish with its service, article store and picture fetch
 * replaced by in-memory doubles. `setup` builds a new model for a test and hands it back with a
 * log of the detail requests. The tests then await `start()` and check counters, progress text and
 * stored articles, some of them watching or cancelling from a listener on the way. A second group
 * calls the pure functions that choose articles and pictures, with no model at all.
 */
import { JsonResult } from '../../../model/response/json_result';
import type { NewsService } from '../../../service/news_service';
import { ArticleStore } from '../../../utils/offline/article_store';
import { memoryBackend } from '../../../utils/offline/memory_backend';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { NewListViewModel } from '../first/new_list/new_list_view_model';
import { articlesOf, OfflineDownloadViewModel, picturesOf } from './offline_download_view_model';

const ok = (data: unknown, token: string) =>
  JsonResult.fromJson({ code: '200', message: '', data }, token as never);
const failed = () => JsonResult.fromJson('', 'NewsInfo');

/**
 * `failDetail` holds article ids, `failPicture` holds host-less paths such as '/media/2.jpg'.
 */
function setup({ articles = 4, failDetail = new Set<string>(), failPicture = new Set<string>() } = {}) {
  const news = Array.from({ length: articles }, (_, i) => ({
    id: String(i + 1),
    catid: '6',
    type: '1',
    title: '文章' + (i + 1),
  }));
  const requests: string[] = [];
  // The extra item 'x' has type '4', which `articlesOf` drops, so `total` still equals `articles`.
  const service = {
    getCateList: jest.fn(async () => ok({ list: [{ catid: '6', catname: '要闻' }] }, 'CateListResp')),
    getNewsList: jest.fn(async () =>
      ok({ news: [...news, { id: 'x', catid: '6', type: '4' }] }, 'NewsListResp'),
    ),
    getNewsDetail: jest.fn(async (id: string) => {
      requests.push('detail ' + id);
      // Each body has one double-quoted and one single-quoted picture, so both forms the pattern
      // accepts are used.
      return failDetail.has(id)
        ? failed()
        : ok(
            { id, catid: '6', content: `<p><img src="/media/${id}.jpg"><img src='/media/${id}b.jpg'></p>` },
            'NewsInfo',
          );
    }),
    newsStatus: jest.fn(async () => ok({ allow_comment: '1' }, 'NewsStatus')),
    getCommentList: jest.fn(async () => ok([], 'List<CommentInfo>')),
  };
  const vm = new OfflineDownloadViewModel();
  vm.newsService = service as unknown as NewsService;
  vm.store = new ArticleStore(memoryBackend());
  // `download` passes full portal addresses, so the scheme and host are cut off before the lookup.
  vm.prefetch = jest.fn(async (url: string) => !failPicture.has(url.replace(/^https?:\/\/[^/]+/, '')));
  return { vm, requests };
}

describe('离线下载', () => {
  it('stores every article of the first pages with its pictures, and says how many', async () => {
    const { vm } = setup({ failPicture: new Set(['/media/2.jpg']) });
    const texts: string[] = [];
    vm.addListener(() => texts.push(vm.progressText));
    await vm.start();
    expect(texts).toContain('正在下载 2/4');
    // Four articles with two pictures each make 8; the one failure leaves 7.
    expect(vm.progressText).toBe('已下载 4 篇，可离线阅读');
    // a failed picture skips the picture, not the article
    expect(vm.pictures).toBe(7);
    expect((await vm.store.read('6', '2'))?.news.content).toContain('/media/2.jpg');
  });

  it("keeps each channel's first page where its list reads it when shown", async () => {
    const { vm } = setup({ articles: 2 });
    await vm.start();
    const list = new NewListViewModel();
    list.catid = '6';
    expect(list.getCacheKey()).toBe(NewListViewModel.storedPageKey('6'));
    const text = await SharedPreferencesUtil.getInstance().getString(list.getCacheKey());
    expect(list.parseJson(text ?? '').map((n) => n.title)).toEqual(
      expect.arrayContaining(['文章1', '文章2']),
    );
  });

  it('a failed article is skipped and not counted', async () => {
    const { vm } = setup({ failDetail: new Set(['3']) });
    await vm.start();
    expect([vm.done, vm.saved, vm.progressText]).toEqual([4, 3, '已下载 3 篇，可离线阅读']);
    expect(await vm.store.has('6', '3')).toBe(false);
  });

  it('cancel stops the requests not yet sent', async () => {
    const { vm, requests } = setup({ articles: 30 });
    // `cancel` notifies this listener again while `done` is still 2, but the phase has already
    // changed, so the nested call returns at once.
    vm.addListener(() => {
      if (vm.done === 2) vm.cancel();
    });
    await vm.start();
    expect(vm.phase).toBe('cancelled');
    // the three in flight when it was cancelled finish, nothing after them starts
    expect(requests.length).toBeLessThanOrEqual(5);
    // The digit is left open: an article already being saved at the cancel can still raise `saved`
    // afterwards, though not `done`.
    expect(vm.progressText).toMatch(/^已取消，已下载 \d 篇$/);
  });

  it('no channel list: says so instead of "0 篇"', async () => {
    const { vm } = setup();
    (vm.newsService.getCateList as jest.Mock).mockResolvedValue(failed());
    await vm.start();
    expect(vm.progressText).toBe('下载失败，请检查网络');
  });
});

describe('what is downloaded', () => {
  it('channels in turn, up to the limit', () => {
    const page = (cat: string) => ['1', '2', '3'].map((id) => ({ id, catid: cat, type: '1' }));
    // The first round takes a1 and b1, the second takes a2 and reaches 3, so b2 is passed over.
    // Equal ids in different channels are distinct, as the key includes `catid`.
    expect(articlesOf([page('a'), page('b')], 3).map((n) => `${n.catid}${n.id}`)).toEqual(['a1', 'b1', 'a2']);
  });

  it('articles once each, only those the article page opens', () => {
    const a = { id: '1', catid: '6', type: '1' };
    expect(
      articlesOf([
        [a, { id: '2', catid: '6', type: '4' }],
        [a, { id: '', catid: '6', type: '1' }],
      ]),
    ).toEqual([a]);
  });

  it('the cover and the body pictures, never a script address', () => {
    // The upper-case tag does match the pattern; the address filter is what drops it. The cover
    // repeated in the body is kept once, in first place.
    expect(
      picturesOf({
        thumb: 'http://p/c.jpg',
        content: '<img src="/media/a.jpg"><IMG alt="" SRC="javascript:alert(1)"><img src="http://p/c.jpg">',
      }),
    ).toEqual(['http://p/c.jpg', '/media/a.jpg']);
  });
});
