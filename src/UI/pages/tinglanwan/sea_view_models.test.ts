/*
 * Exercises the item-picking helpers and the load states of the view models behind these pages.
 * Spies on each model's own service replace the requests, and their answers are built by `ok` and
 * `down` through JsonResult, as typed results. Several tests queue a failed answer before a good
 * one on the same model, which also shows that a failure does not block the next load. The pure
 * helpers are checked with tables of inputs and expected values.
 */
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import { BaseState } from '../../../base/base_state';
import { rowPictureWidth } from './sea_common_widget';
import { foodGroups, SeaFoodViewModel } from './sea_food_view_model';
import { guideItems, photoItems, SeaIndustryViewModel } from './sea_industry_view_model';
import { SeaPlayViewModel } from './sea_play_view_model';
import { SeaWebViewModel } from './sea_web_view_model';

/**
 * The token names the type that `data` is converted to; the cast lets the tests pass it as a plain
 * string.
 */
const ok = (data: unknown, token: string) =>
  JsonResult.fromJson({ code: '200', message: '', data }, token as never);
/**
 * Gives a result the models must treat as failed, whatever type the token names.
 */
const down = (token: string) => JsonResult.fromJson('', token as never);

describe('photo rows', () => {
  // The rows fit 20 for the sides and 10 between neighbours: 380 with 4 photos is (380 - 20 - 30)
  // / 4 = 82.5. No photos must give 0, not a division by zero.
  it.each([
    [380, 4, 82.5],
    [380, 1, 360],
    [360, 3, (360 - 20 - 20) / 3],
    [390, 2, 180],
    [380, 0, 0],
  ])('on a screen %d wide, %d photos are each %d wide', (s, n, w) => {
    // A third of 320 has no exact floating-point value, so the comparison allows rounding.
    expect(rowPictureWidth(s, n)).toBeCloseTo(w);
  });
});

describe('which items an attraction page shows where', () => {
  // The odd items guard the edges: "x" has section 1 but the wrong place, "odd" has "02", which
  // must not count as 2, and "g2" is a guide although it carries a section.
  const items = [
    newsInfo({ id: 'g1', place: '3' }),
    newsInfo({ id: 'p2a', place: '1', ztcatid: '2' }),
    newsInfo({ id: 'p1', place: '1', ztcatid: '1' }),
    newsInfo({ id: 'x', place: '2', ztcatid: '1' }),
    newsInfo({ id: 'g2', place: '3', ztcatid: '1' }),
    newsInfo({ id: 'p2b', place: '1', ztcatid: '2' }),
    newsInfo({ id: 'odd', place: '1', ztcatid: '02' }),
    newsInfo({ id: 'none', place: '', ztcatid: '' }),
  ];
  it.each([
    ['the guides', guideItems(items), ['g1', 'g2']],
    ['section 1', photoItems(items, 1), ['p1']],
    ['section 2, in order', photoItems(items, 2), ['p2a', 'p2b']],
    ['section 3, empty', photoItems(items, 3), []],
  ])('%s', (_name, got, ids) => {
    expect(got.map((i) => i.id)).toEqual(ids);
  });
});

describe('SeaIndustryViewModel', () => {
  it('takes the answer, missing lists as empty, and fails on a failed answer', async () => {
    const m = new SeaIndustryViewModel();
    m.catid = '210';
    // Answers are used up in order: the first load fails, the second gets an answer with `news`
    // only, so `thumb` and `image` must fall back to empty values.
    const get = jest
      .spyOn(m.newsService, 'getSeaProductList')
      .mockResolvedValueOnce(down('SeaproductListResp'))
      .mockResolvedValueOnce(ok({ news: [{ id: '1', title: 'A' }] }, 'SeaproductListResp'));
    await m.getData();
    expect(m.viewState).toBe(BaseState.FAIL);
    await m.getData();
    expect(get).toHaveBeenCalledWith('210');
    expect([m.viewState, m.thumb, m.news.map((n) => n.id), m.image]).toEqual([
      BaseState.CONTENT,
      [],
      ['1'],
      '',
    ]);
  });

  it('a second load while one runs does nothing', async () => {
    const m = new SeaIndustryViewModel();
    // Holds the resolver of the pending request, so the test decides when the first load ends.
    let finish: (r: JsonResult<never>) => void = () => undefined;
    const get = jest
      .spyOn(m.newsService, 'getSeaProductList')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve as never)));
    const first = m.getData();
    // Must come before `finish`, while the model is still loading; afterwards it would be an
    // ordinary new load.
    void m.getData();
    finish(ok({ thumb: [] }, 'SeaproductListResp') as never);
    await first;
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('SeaPlayViewModel', () => {
  // "d" belongs to neither group, so it must be missing from both food lists.
  const resp = {
    news_foodlw: [
      { id: 'a', ztcatid: '1' },
      { id: 'b', ztcatid: '2' },
      { id: 'c', ztcatid: '1' },
      { id: 'd', ztcatid: '3' },
    ],
  };
  it('starts with the resort; a pill switches the food list and nothing else', async () => {
    const m = new SeaPlayViewModel();
    jest.spyOn(m.newsService, 'getSeaPlayList').mockResolvedValue(ok(resp, 'SeaplayListResp'));
    await m.getData();
    // Kept to compare by identity: switching groups filters the same answer and must not replace
    // it.
    const before = m.resp;
    expect(m.getFoodList().map((i) => i.id)).toEqual(['a', 'c']);
    m.selectGroup(false);
    expect(m.getFoodList().map((i) => i.id)).toEqual(['b']);
    expect(m.resp).toBe(before);
    expect(new SeaPlayViewModel().isResort).toBe(true);
  });

  it('a failed answer is the failure state', async () => {
    const m = new SeaPlayViewModel();
    jest.spyOn(m.newsService, 'getSeaPlayList').mockResolvedValue(down('SeaplayListResp'));
    await m.getData();
    expect(m.viewState).toBe(BaseState.FAIL);
  });
});

describe('the food groups', () => {
  it('always two groups, resort then island, other items dropped, even from no items', () => {
    // Item "1" comes first but belongs to the island, so the result shows that group order is
    // fixed while items keep their input order within a group.
    const groups = foodGroups([
      newsInfo({ id: '1', ztcatid: '2' }),
      newsInfo({ id: '2', ztcatid: '1' }),
      newsInfo({ id: '3', ztcatid: '9' }),
      newsInfo({ id: '4', ztcatid: '1' }),
    ]);
    expect(groups.map((g) => [g.title, g.ztcatid, g.thumb_half?.map((i) => i.id)])).toEqual([
      ['汀岚湾景区', '1', ['2', '4']],
      ['汀岚湾·渺鸥岛', '2', ['1']],
    ]);
    expect(foodGroups([]).map((g) => g.thumb_half)).toEqual([[], []]);
  });

  it('the page loads category 181 once and never asks for a second page; a failure is the error view', async () => {
    const m = new SeaFoodViewModel();
    // One failure, then the same good answer for every later call, so an unwanted third request
    // would succeed and show up in the call list.
    const get = jest
      .spyOn(m.newsService, 'getNewsList')
      .mockResolvedValueOnce(down('NewsListResp'))
      .mockResolvedValue(ok({ news: [{ id: '1', ztcatid: '1' }] }, 'NewsListResp'));
    await m.refresh();
    expect(m.viewState).toBe(BaseState.FAIL);
    await m.refresh();
    // The list holds the two groups, not the single item served.
    expect(m.list).toHaveLength(2);
    expect(m.noMore).toBe(true);
    await m.loadMore();
    // Both calls come from the two refreshes and ask for page 1; loadMore added none.
    expect(get.mock.calls).toEqual([
      ['181', 1],
      ['181', 1],
    ]);
    expect(m.useCache).toBe(false);
  });
});

describe('SeaWebViewModel', () => {
  it('asks for its file and keeps the text; a failure is the failure state', async () => {
    const m = new SeaWebViewModel();
    // The name has to be set before loading, since getHtml passes on whatever it holds at that
    // moment.
    m.fileName = 'j1.html';
    const get = jest
      .spyOn(m.commonService, 'seaHtml')
      .mockResolvedValueOnce(down('String'))
      .mockResolvedValueOnce(ok('<p>交通</p>', 'String'));
    await m.getHtml();
    expect(m.viewState).toBe(BaseState.FAIL);
    await m.getHtml();
    expect(get).toHaveBeenCalledWith('j1.html');
    expect([m.viewState, m.htmlStr]).toEqual([BaseState.CONTENT, '<p>交通</p>']);
  });
});
