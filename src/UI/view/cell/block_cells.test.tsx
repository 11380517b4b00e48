/*
 * Checks the block cells by what a reader sees and where a tap leads. Items built with `entry` are
 * drawn by a cell, buttons are found by their accessible name, and the spies on PushHelper and
 * ToastUtils record the page or toast a tap asks for instead of showing it. Those spies and
 * Global.userInfo are shared by the whole file, so they are set up again before each test. The
 * helpers splitDepartments, topicPages, videoSource and likesText are checked by tables of inputs
 * and results, without drawing anything.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BRAND_BLUE } from '../../../constant/colors';
import { Global } from '../../../constant/global';
import { ChangeCityEvent } from '../../../event/change_city_event';
import { UserInfo } from '../../../model/user_info';
import { newsInfo, userInfo } from '../../../model/test_fixtures';
import { PushHelper } from '../../../router/push_helper';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { PoliticsTitle } from '../politics_title';
import { NewsCityCell } from './news_city_cell';
import { NewsDepartmentCell, splitDepartments } from './news_department_cell';
import { NewsFamousCell } from './news_famous_cell';
import { NewsFinancialCell } from './news_financial_cell';
import { NewsPoliticsCell } from './news_politics_cell';
import { NewsSpecialCell, topicPages } from './news_topics_cell';
import { NewsTideVideoCell } from './news_tide_video_cell';
import { NewsTopMenuCell } from './news_top_menu_cell';
import { NewsTvCell } from './news_tv_cell';
import { TideVideoCell, likesText, videoSource } from './tide_video_cell';

/**
 * `extra` is spread after the title, so a case can set or override any field of the fixture.
 */
const entry = (title: string, extra: Parameters<typeof newsInfo>[0] = {}) => newsInfo({ title, ...extra });
/**
 * getByText throws unless exactly one text matches, so the title must be drawn once. Flattening
 * merges nested style arrays with later entries winning, which gives the colour that takes effect.
 */
const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

let goNewsNext: jest.SpyInstance;
let toNormalNewsList: jest.SpyInstance;
let goLoginPage: jest.SpyInstance;
let showToast: jest.SpyInstance;

beforeEach(() => {
  // The fakes resolve to a string because the real methods are called as promises. With them in
  // place a tap only leaves a recorded call.
  goNewsNext = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');
  toNormalNewsList = jest.spyOn(PushHelper, 'toNormalNewsList').mockResolvedValue('');
  goLoginPage = jest.spyOn(PushHelper, 'goLoginPage').mockResolvedValue('');
  showToast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  // Global outlives a test. The empty user is the logged-out state that the hotline test below
  // relies on, and it undoes the login of the test after it.
  Global.userInfo = UserInfo.empty();
});

// Puts the real methods back, so the next beforeEach makes fresh spies. Spying on a method that is
// still mocked returns the old spy with its old calls, which would upset the "not called" and
// "called once" checks.
afterEach(() => jest.restoreAllMocks());

describe('NewsDepartmentCell', () => {
  it.each([
    ['some with bh 2', [2, 1, 2, null], ['0', '2'], ['1', '3']],
    ['none with bh 2', [1, null, 3], [], ['0', '1', '2']],
    ['empty list', [], [], []],
  ])('splits the departments by group: %s', (_, groups, red, blue) => {
    // Each title is the item's position in `groups`, so the expected lists read as positions: [2,
    // 1, 2, null] puts 0 and 2 in the first group and 1 and 3 in the second, both in their old
    // order.
    const items = groups.map((bh, i) => entry(String(i), { bh }));
    const [first, second] = splitDepartments(items);
    expect(first.map((e) => e.title)).toEqual(red);
    expect(second.map((e) => e.title)).toEqual(blue);
  });

  it('draws every pill blue when no department has bh 2, and opens a tapped one', () => {
    const items = [entry('海事局', { bh: 1 }), entry('港务局')];
    render(<NewsDepartmentCell items={items} />);
    expect(colourOf('海事局')).toBe(BRAND_BLUE);
    expect(colourOf('港务局')).toBe(BRAND_BLUE);
    fireEvent.press(screen.getByRole('button', { name: '港务局' }));
    expect(goNewsNext).toHaveBeenCalledWith(items[1]);
  });

  it('draws the bh 2 group red', () => {
    // Only the first department sets bh to 2, so both colours must appear in the same block.
    render(<NewsDepartmentCell items={[entry('公安局', { bh: 2 }), entry('港务局')]} />);
    expect(colourOf('公安局')).toBe('#D6301F');
    expect(colourOf('港务局')).toBe(BRAND_BLUE);
  });
});

describe('NewsTopMenuCell', () => {
  const menu = [
    entry('读报纸', { id: '275032' }),
    entry('我要诉求', { id: '275034' }),
    entry('天气', { id: '9' }),
  ];

  // The checks are functions because the table is built while the tests are being collected,
  // before beforeEach has assigned the spies. They read the spies only when called after the tap.
  it.each([
    [
      'the newspaper entry opens category 623',
      '读报纸',
      () => expect(toNormalNewsList).toHaveBeenCalledWith('623', '读报纸'),
    ],
    ['any other entry opens itself', '天气', () => expect(goNewsNext).toHaveBeenCalledWith(menu[2])],
  ])('%s', (_, title, check) => {
    render(<NewsTopMenuCell items={menu} />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    check();
  });

  it('asks a logged-out reader to log in for the hotline form, and opens nothing else', () => {
    render(<NewsTopMenuCell items={menu} />);
    fireEvent.press(screen.getByRole('button', { name: '我要诉求' }));
    expect(showToast).toHaveBeenCalledWith('您还未登录,请先登录');
    expect(goLoginPage).toHaveBeenCalledTimes(1);
    expect(goNewsNext).not.toHaveBeenCalled();
  });

  // Covers only what must not happen: no toast and no login page. Where the tap leads instead is
  // not asserted here.
  it('never sends a logged-in reader to the login page from the hotline entry', () => {
    Global.userInfo = userInfo();
    render(<NewsTopMenuCell items={menu} />);
    fireEvent.press(screen.getByRole('button', { name: '我要诉求' }));
    expect(showToast).not.toHaveBeenCalled();
    expect(goLoginPage).not.toHaveBeenCalled();
  });
});

describe('NewsSpecialCell', () => {
  // Three topics fill a page and an incomplete page is dropped: 2 topics give 0 pages, 7 give 2
  // with one topic left over.
  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [7, 2],
    [9, 3],
  ])('%i topics make %i pages', (n, pages) => {
    expect(topicPages(Array.from({ length: n }, (_, i) => entry(String(i))))).toHaveLength(pages);
  });

  it('leaves the seventh of seven topics out and opens the topic list from "更多>>"', async () => {
    const topics = Array.from({ length: 7 }, (_, i) => entry(`专题${i + 1}`));
    render(<NewsSpecialCell info={newsInfo({ title: '滨海专题', ztcatid: '88', thumb_carousel: topics })} />);
    // pages out of view are hidden from readers but drawn, once the pager is built
    const all = { includeHiddenElements: true };
    // Topic 6 is on the second and last page, so finding it shows that the pager has been built.
    // More than one match is accepted, so a page drawn twice does not fail the test.
    await waitFor(() => expect(screen.getAllByText('专题6', all).length).toBeGreaterThan(0));
    // Must come after the wait: before the pager is built, topic 7 would be absent in any case.
    expect(screen.queryByText('专题7', all)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '更多专题' }));
    expect(toNormalNewsList).toHaveBeenCalledWith('88', '滨海专题');
  });
});

describe('video strips', () => {
  it.each([
    ['NewsTideVideoCell', NewsTideVideoCell],
    ['NewsTvCell', NewsTvCell],
  ])('%s opens a tapped entry under "精彩视频" without changing the item', (_, Cell) => {
    const items = [entry('海港夜景', { catName: '视频' })];
    render(<Cell items={items} />);
    fireEvent.press(screen.getByRole('button', { name: '海港夜景' }));
    // The tapped entry is compared by id and catName only, since it differs from the item in the
    // list by its new catName.
    expect(goNewsNext).toHaveBeenCalledWith(
      expect.objectContaining({ id: items[0].id, catName: '精彩视频' }),
    );
    // The items belong to the caller, so the new category name must go on a copy and leave the
    // list's own entry as it was.
    expect(items[0].catName).toBe('视频');
  });

  it('gives the TV header no link to tap', () => {
    // With no items, a button found here could only come from the header.
    render(<NewsTvCell items={[]} />);
    expect(screen.getByText('看电视')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('NewsCityCell', () => {
  it('draws the selected district blue and announces a tapped district by its id', async () => {
    const seen: string[] = [];
    const sub = EventBusUtils.addListener(ChangeCityEvent, (e) => seen.push(e.catId));
    render(
      <NewsCityCell
        items={[entry('东港', { ztcatid: '31' }), entry('西湾', { ztcatid: '32' })]}
        selected={1}
      />,
    );
    // `selected` is an index, so 1 means the second district. colourOf reads the colour of the
    // title itself: white on the selected district, dark on the other.
    expect(colourOf('西湾')).toBe('#ffffff');
    expect(colourOf('东港')).toBe('#252525');
    fireEvent.press(screen.getByRole('button', { name: '东港' }));
    // Waits for one timer turn, so an event delivered asynchronously has arrived before `seen` is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['31']);
    // The listener is registered on the shared bus and would otherwise go on collecting events
    // after this test.
    EventBusUtils.removeListener(sub);
  });
});

describe('lists of items inside a block', () => {
  // The unreadable entries stand between two good ones, so the last good one appears only if a bad
  // entry is skipped rather than ending the list.
  const zu = [
    { title: '理财早报', id: '1' },
    { title: 5, id: '2' }, // not readable as an item: left out
    'plain text',
    { title: '汇率快讯', id: '3' },
  ];

  it.each([
    ['NewsFinancialCell', NewsFinancialCell],
    ['NewsPoliticsCell', NewsPoliticsCell],
  ])('%s shows its readable thumb_zu items through the catalogue and opens a tapped one', (_, Cell) => {
    // a stored item may carry entries the record reader would refuse; a title line stands in for
    // the catalogue's cells
    render(
      <Cell
        info={{ ...newsInfo({ title: '财经' }), thumb_zu: zu as never }}
        renderItem={(item) => <Text>{`cell:${item.title}`}</Text>}
      />,
    );
    expect(screen.getByText('cell:理财早报')).toBeTruthy();
    expect(screen.getByText('cell:汇率快讯')).toBeTruthy();
    expect(screen.queryByText('cell:5')).toBeNull();
    // renderItem draws plain text with a "cell:" prefix, so the button named by the bare title
    // must come from the block around it.
    fireEvent.press(screen.getByRole('button', { name: '汇率快讯' }));
    expect(goNewsNext).toHaveBeenCalledWith(expect.objectContaining({ id: '3', title: '汇率快讯' }));
  });

  // The title decides the route: 部门 opens list 10, 区市 must not go through goNewsNext, and 政务公开 is
  // opened as an ordinary item.
  it.each([
    ['部门', () => expect(toNormalNewsList).toHaveBeenCalledWith('10', '部门')],
    ['区市', () => expect(goNewsNext).not.toHaveBeenCalled()],
    [
      '政务公开',
      () => expect(goNewsNext).toHaveBeenCalledWith(expect.objectContaining({ title: '政务公开' })),
    ],
  ])('a section title "%s" opens its section', (title, check) => {
    render(<PoliticsTitle item={entry(title)} />);
    fireEvent.press(screen.getByRole('button', { name: `打开${title}` }));
    check();
  });
});

describe('TideVideoCell', () => {
  // Text after the bar is left out, and so is the 客户端 ending in the second case. A source without
  // a bar is shown whole, and an empty or null one falls back to 汐屿通.
  it.each([
    ['汐屿日报|记者 林海', '汐屿日报'],
    ['汐屿通客户端|编辑', '汐屿通'],
    ['汐屿通·海洋频道', '汐屿通·海洋频道'],
    ['', '汐屿通'],
    [null, '汐屿通'],
  ])('copyfrom %p shows the source %p', (copyfrom, source) => {
    expect(videoSource(copyfrom)).toBe(source);
  });

  // Zero is a real count and is shown as such; null and undefined mean there is no count and give
  // an empty text.
  it.each([
    [0, '0点赞'],
    [12, '12点赞'],
    [null, ''],
    [undefined, ''],
  ])('taidu %p shows %p', (taidu, likes) => {
    expect(likesText(taidu)).toBe(likes);
  });

  it('shows title, source and likes', () => {
    render(<TideVideoCell info={newsInfo({ title: '浪花', copyfrom: '汐屿通·视频', taidu: 3 })} />);
    expect(screen.getByText('浪花')).toBeTruthy();
    expect(screen.getByText('汐屿通·视频')).toBeTruthy();
    expect(screen.getByText('3点赞')).toBeTruthy();
  });
});

// Taps the second of two people, so a cell that opened the first entry whatever was tapped would
// fail.
it('NewsFamousCell opens a tapped person', () => {
  const items = [entry('林默'), entry('陈海')];
  render(<NewsFamousCell items={items} />);
  fireEvent.press(screen.getByRole('button', { name: '陈海' }));
  expect(goNewsNext).toHaveBeenCalledWith(items[1]);
});
