/*
 * Renders the resort's cells and pages and replaces what lies around them: the service calls, the
 * router's methods, the web view and the status bar. Answers are built as raw data and parsed by
 * `JsonResult`, so the model parsing runs too. A test that loads data stubs the service before
 * rendering, waits with a `findBy` query for the loaded page, then taps and reads the router
 * spies. Between tests the recorded calls are cleared but the stubs stay, so a loading test sets
 * its own answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { NewsInfo } from '../../../model/news_info';
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import { PushHelper } from '../../../router/push_helper';
import { NewsService } from '../../../service/news_service';
import { CommonService } from '../../../service/common_service';
import { SeaFourCell, seaFourLayout } from '../first/new_list/cell/sea_four_cell';
import { SeaFoodCell } from './cell/sea_food_cell';
import { SeaExplore, SeaMiaoOuDao } from './sea_attraction_pages';
import { SeaFoodListPage } from './sea_food_list_page';
import { SeaIndustryDetail } from './sea_industry_page';
import { SeaPlayPage, lodgingLayout } from './sea_play_page';
import { SeaWebPage } from './sea_web_page';

/**
 * The "mock" prefix is required: jest lifts `jest.mock` above the imports and rejects a factory
 * that uses outside variables with other names. The variable is written when the view renders,
 * long after this line has run, and holds the props of the latest render.
 */
let mockWebProps: Record<string, unknown> | null = null;
jest.mock('react-native-webview', () => ({
  WebView: function MockWebView(props: Record<string, unknown>) {
    mockWebProps = props;
    return null;
  },
}));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

const ok = (data: unknown, token: string) =>
  Promise.resolve(JsonResult.fromJson({ code: '200', message: '', data }, token as never));
/**
 * Gives a result that the page takes as failed; the retry test below gets its error view this way.
 */
const down = (token: string) => Promise.resolve(JsonResult.fromJson('', token as never));
/**
 * Fills the fixture with the given fields and turns it back into its JSON form, so answers carry
 * the keys the parser reads.
 */
const wire = (fields: Partial<NewsInfo>) => NewsInfo.toJson(newsInfo(fields));

/**
 * These spies replace the real navigation for the whole file. `clearAllMocks` forgets their calls
 * but keeps the resolved value, so they need no new setup per test.
 */
const goNewsNext = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');
const goNewsDetail = jest.spyOn(PushHelper, 'goNewsDetail').mockResolvedValue('');
const toSeaPlay = jest.spyOn(PushHelper, 'toSeaPlay').mockResolvedValue('');
const toSeaWeb = jest.spyOn(PushHelper, 'toSeaWeb').mockResolvedValue('');
const toSeaIndustry = jest.spyOn(PushHelper, 'toSeaIndustry').mockResolvedValue('');
const toSeaFoodList = jest.spyOn(PushHelper, 'toSeaFoodList').mockResolvedValue('');

/**
 * Flattening is needed because a style may be an array, as on the title bar, where the width sits
 * in the second entry.
 */
const widthOf = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) as { width?: number }).width;

// The exact widths expected from rendered pages rest on this 380, so it must be set before the
// first render.
beforeAll(() => {
  Dimensions.set({ window: { width: 380, height: 800, scale: 1, fontScale: 1 } });
});
// Without this, counts such as `toHaveBeenCalledTimes(1)` would include calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('SeaFourCell', () => {
  // All tiles start with the same `catName`, so a different one at the router must come from the
  // cell.
  const tiles = ['玩在岚湾', '学在岚湾', '康养岚湾', '产业岚湾'].map((title) =>
    newsInfo({ title, catName: '旅游' }),
  );

  it('each tile opens its own target; the second goes as "学在岚湾" and the list item stays', () => {
    render(<SeaFourCell items={tiles} />);
    for (const t of tiles) fireEvent.press(screen.getByRole('button', { name: t.title! }));
    expect(toSeaPlay).toHaveBeenCalledTimes(1);
    expect(goNewsNext).toHaveBeenCalledWith(
      expect.objectContaining({ id: tiles[1].id, catName: '学在岚湾' }),
    );
    // The cell has to change a copy: writing to the item itself would alter the caller's list.
    expect(tiles[1].catName).toBe('旅游');
    expect(toSeaWeb).toHaveBeenCalledWith('康养岚湾', 'kangyang.html');
    expect(toSeaIndustry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [4, ['sea-tile-1', 'sea-tile-2', 'sea-tile-3', 'sea-tile-4']],
    [2, ['sea-tile-1', 'sea-tile-2']],
    [0, []],
  ])('%d items show the tiles there are', (n, ids) => {
    render(<SeaFourCell items={tiles.slice(0, n)} />);
    // `queryAll` returns an empty list for the row with 0 items, where `getAll` would throw.
    expect(screen.queryAllByTestId(/^sea-tile-/).map((e) => e.props.testID)).toEqual(ids);
  });

  // The expected numbers hang together: at 380 the full width is 360, and 360 - 5 = 355 splits 60
  // to 40 into 213 and 142. The big tile is 213 * 0.7 = 149.1 high, and two small ones with a gap
  // of 5 fill that height: (149.1 - 5) / 2 = 72.05.
  it.each([
    [380, { bigWidth: 213, bigHeight: 149.1, smallWidth: 142, smallHeight: 72.05, fullWidth: 360 }],
    [360, { bigWidth: 201, bigHeight: 140.7, smallWidth: 134, smallHeight: 67.85, fullWidth: 340 }],
  ])('on a screen %d wide the tiles measure', (w, sizes) => {
    const l = seaFourLayout(w);
    for (const [k, v] of Object.entries(sizes)) expect(l[k as keyof typeof l]).toBeCloseTo(v);
    // the row and the full-width tile line up
    expect(l.bigWidth + 5 + l.smallWidth).toBeCloseTo(l.fullWidth);
  });
});

describe('SeaPlayPage', () => {
  const food = (title: string, ztcatid: string) => wire({ title, ztcatid });
  // The foods are mixed on purpose of the filter: two of group "1" with one of "2" between them
  // show that order is kept, and "7" belongs to neither pill, so '别处' must appear in neither
  // strip.
  const answer = {
    news_playlw: [wire({ title: '渺鸥岛一日游' })],
    news_activitylw: [wire({ title: '沙滩音乐节' })],
    news_foodlw: [food('海鲜大排档', '1'), food('渔家乐', '2'), food('鱼面', '1'), food('别处', '7')],
    news_livelw: [wire({ title: '海景酒店' }), wire({ title: '石头屋民宿' })],
  };
  // Labels come in render order, so comparing the arrays checks order as well as content.
  const strip = (id: string) =>
    within(screen.getByTestId(id))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);

  it('the pills switch the food strip only; events open the article, lodging what its kind calls for', async () => {
    jest
      .spyOn(NewsService.prototype, 'getSeaPlayList')
      .mockImplementation(() => ok(answer, 'SeaplayListResp'));
    render(<SeaPlayPage />);
    expect(await screen.findByText('休闲时光')).toBeTruthy();
    // Before any tap the first group, `ztcatid` "1", is selected.
    expect(strip('sea-food-strip')).toEqual(['海鲜大排档', '鱼面']);
    fireEvent.press(screen.getByRole('button', { name: '汀岚湾·渺鸥岛' }));
    expect(strip('sea-food-strip')).toEqual(['渔家乐']);
    expect(strip('sea-activity')).toEqual(['沙滩音乐节']);
    expect(screen.getByRole('button', { name: '汀岚湾·渺鸥岛' }).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: '沙滩音乐节' }));
    expect(goNewsDetail).toHaveBeenCalledWith(expect.objectContaining({ title: '沙滩音乐节' }));
    // two lodging items: two pictures, no empty third
    expect(within(screen.getByTestId('sea-lodging')).getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '石头屋民宿' }));
    expect(goNewsNext).toHaveBeenCalledWith(expect.objectContaining({ title: '石头屋民宿' }));
  });

  it('a failed answer is the error view, and a tap on it loads again', async () => {
    // The one-time failure is used up by the first load, and later calls fall through to the good
    // answer. The count of 2 below is therefore the load on mount plus the tap.
    const get = jest
      .spyOn(NewsService.prototype, 'getSeaPlayList')
      .mockImplementationOnce(() => down('SeaplayListResp'))
      .mockImplementation(() => ok(answer, 'SeaplayListResp'));
    render(<SeaPlayPage />);
    fireEvent.press(await screen.findByText('网络异常'));
    expect(await screen.findByText('休闲时光')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('lodging sizes: the tall one at the left, two at the right', () => {
    // The heights follow from the left tile: 142 * 1.2 = 170.4, and (170.4 - 5) / 2 = 82.7 for
    // each right one. `toEqual` compares exactly, so reordering the layout's arithmetic can fail
    // this by a rounding digit.
    const l = lodgingLayout(380);
    expect([l.leftWidth, l.leftHeight, l.rightWidth, l.rightHeight]).toEqual([142, 170.4, 213, 82.7]);
  });
});

describe('the food groups', () => {
  // Has the same shape as the groups built by `foodGroups`: title, `ztcatid` and the items in
  // `thumb_half`.
  const group = (n: number) => ({
    ...NewsInfo.fromJson({}),
    title: '汀岚湾景区',
    ztcatid: '1',
    thumb_half: Array.from({ length: n }, (_, i) => newsInfo({ title: `菜${i + 1}` })),
  });

  // The card stops at four pictures, and its button stays even for an empty group.
  it.each([
    [6, 4],
    [3, 3],
    [0, 0],
  ])('a card of a group of %d shows %d pictures; "+查看更多" opens the group', (n, shown) => {
    const g = group(n);
    render(<SeaFoodCell item={g} />);
    expect(screen.queryAllByTestId('sea-food-picture')).toHaveLength(shown);
    fireEvent.press(screen.getByRole('button', { name: '汀岚湾景区查看更多' }));
    // The whole group must go to the list page, not just the four pictures on the card.
    expect(toSeaFoodList).toHaveBeenCalledWith(g);
  });

  it('the list page shows every picture under the group title; a tap opens its item', () => {
    render(<SeaFoodListPage item={group(3)} />);
    expect(screen.getByText('汀岚湾景区')).toBeTruthy();
    expect(screen.getAllByTestId('sea-food-picture')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: '菜3' }));
    expect(goNewsNext).toHaveBeenCalledWith(expect.objectContaining({ title: '菜3' }));
  });
});

describe('the attraction pages', () => {
  it('the park: guides as news cells, photo rows by section; other places are not shown', async () => {
    const get = jest.spyOn(NewsService.prototype, 'getSeaProductList').mockImplementation(() =>
      ok(
        {
          thumb: [wire({ title: '激流勇进' })],
          news: [
            wire({ title: '游玩攻略', place: '3' }),
            wire({ title: '主题一', place: '1', ztcatid: '2' }),
            wire({ title: '主题二', place: '1', ztcatid: '2' }),
            wire({ title: '别处', place: '2', ztcatid: '1' }),
            wire({ title: '无名', place: '', ztcatid: '' }),
          ],
        },
        'SeaproductListResp',
      ),
    );
    // The props differ from the page's own constants on purpose of the check: the service must
    // still be asked for "206" and the title must still be the park's.
    render(<SeaExplore catid="9999" title="任何" />);
    expect(await screen.findByText('攻略')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('206');
    expect(screen.getAllByText('汀岚湾探险世界').length).toBeGreaterThan(0);
    const row = (k: number) => within(screen.getByTestId(`sea-photo-row-${k}`));
    // '别处' has `ztcatid` "1" but `place` "2", so it must not land in the first row; both fields
    // have to match. The pattern /./ finds any label that is not blank.
    expect(row(1).queryAllByLabelText(/./)).toHaveLength(0);
    expect(row(2).getAllByLabelText(/主题/)).toHaveLength(2);
    expect(row(3).queryAllByLabelText(/./)).toHaveLength(0);
    for (const name of ['室外游乐园', '主题场馆', '探险世界全景'])
      expect(screen.getByText(name)).toBeTruthy();
    // Both queries are needed: guide cells show the title as text, while a photo carries it just
    // as an accessibility label.
    expect(screen.queryByText('别处')).toBeNull();
    expect(screen.queryByLabelText('别处')).toBeNull();
    // two photos on a 380 screen: (380 - 20 - 10) / 2 each
    expect(row(2).getAllByTestId('sea-photo').map(widthOf)).toEqual([175, 175]);
    fireEvent.press(screen.getByRole('button', { name: '游玩攻略' }));
    expect(goNewsNext).toHaveBeenCalledWith(expect.objectContaining({ title: '游玩攻略' }));
  });

  it('the island: one strip per item of its picture group, entries without an address skipped', async () => {
    // The numeric `url` is dropped, leaving two pictures out of three entries. The second item has
    // no group at all and must still get its section.
    jest.spyOn(NewsService.prototype, 'getSeaProductList').mockImplementation(() =>
      ok(
        {
          news: [
            wire({ title: '海岛风光', thumb_zu: [{ url: '/a.png' }, { url: 5 }, { url: '/b.png' }] }),
            wire({ title: '渔村人家' }),
          ],
        },
        'SeaproductListResp',
      ),
    );
    render(<SeaMiaoOuDao catid="205" title="汀岚湾·渺鸥岛" />);
    const sections = await screen.findAllByTestId('sea-island-section');
    expect(sections).toHaveLength(2);
    expect(within(sections[0]).getAllByTestId('image-loader-picture')).toHaveLength(2);
    expect(within(sections[1]).queryAllByTestId('image-loader-picture')).toHaveLength(0);
    // Strip pictures here get no `onPress`, so `SeaPicture` renders a plain labelled view rather
    // than a button.
    expect(screen.queryByRole('button', { name: /海岛风光图片/ })).toBeNull();
  });
});

describe('an industry sector', () => {
  it('without header slides: its header and the grid only, then the note', async () => {
    jest
      .spyOn(NewsService.prototype, 'getSeaProductList')
      .mockImplementation(() =>
        ok(
          { catImage: '/c.png', news: [wire({ title: '滑雪场' }), wire({ title: '冰球馆' })] },
          'SeaproductListResp',
        ),
      );
    render(<SeaIndustryDetail catid="210" name="汀岚湾·冰雪运动板块" />);
    expect(await screen.findByText('概念效果图')).toBeTruthy();
    expect(screen.getByText('汀岚湾·冰雪运动板块')).toBeTruthy();
    // the title's bar: 16 for each of its 10 characters
    expect(widthOf(screen.getByTestId('sea-title-bar'))).toBe(160);
    expect(screen.getAllByTestId('option-grid-cell')).toHaveLength(2);
    // One header picture plus two grid cells; a lead picture would make it four.
    expect(screen.getAllByTestId('image-loader-picture')).toHaveLength(3);
  });
});

describe('SeaWebPage', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the flag %s, %d title bar; the HTML goes into an untrusted view', async (hasBar, bars) => {
    jest.spyOn(CommonService.prototype, 'seaHtml').mockImplementation(() => ok('<h1>康养</h1>', 'String'));
    render(<SeaWebPage title="康养岚湾" fileName="kangyang.html" hasBar={hasBar} />);
    await screen.findByTestId('sea-web-kangyang.html');
    // Lets promise callbacks still waiting after the view appears finish inside `act`, so the
    // props read below are settled.
    await act(async () => undefined);
    expect(screen.queryAllByText('康养岚湾')).toHaveLength(bars);
    const source = mockWebProps?.source as { html?: string };
    // The base tag must stand right before the closing head tag with an address ending in a slash,
    // since relative links resolve against it. The `$` also checks that the page's own HTML
    // follows unchanged.
    expect(source.html).toMatch(/<base href="[^"]+\/"><\/head><h1>康养<\/h1>$/);
    // The page must not be given a script that mentions the `callHandler` bridge. `String` lets
    // the check run when no script is set.
    expect(String(mockWebProps?.injectedJavaScriptBeforeContentLoaded)).not.toContain('callHandler');
  });
});
