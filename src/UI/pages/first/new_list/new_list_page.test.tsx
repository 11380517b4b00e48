/*
 * Mounts the channel list page with the news service and router replaced by spies, then checks
 * what appears on screen and which calls a tap causes. `wire` and `answer` build a reply in the
 * server's JSON form, a test gives it to the `getNewsList` spy, and `show` mounts the page. The
 * reply has to be set before `show`, because mounting starts the first load. The two module-level
 * spies and the stored pages are shared, so `beforeEach` clears them to keep one test's list out
 * of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfigEvent } from '../../../../event/config_event';
import { NewsInfo } from '../../../../model/news_info';
import { JsonResult } from '../../../../model/response/json_result';
import { JsonConvert } from '../../../../model/response/json_convert';
import { newsInfo } from '../../../../model/test_fixtures';
import { PushHelper } from '../../../../router/push_helper';
import { NewsService } from '../../../../service/news_service';
import { EventBusUtils } from '../../../../utils/event_bus_utils';
import { ShareManager } from '../../../../base/share_manager';
import { NewListPage } from './new_list_page';

// the headline cell is drawn elsewhere; here it only has to show what it is given
jest.mock('./cell/news_first_top_cell', () => ({
  NewsFirstTopCell: ({ items }: { items: { title?: string }[] }) => {
    // Fetched in here because jest.mock is hoisted above the imports, so its factory may not use a
    // `Text` imported at the top.
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T>{'头条:' + items.map((e) => e.title).join(',')}</T>;
  },
}));

const wire = (fields: Partial<NewsInfo>) => JsonConvert.toJsonOfT(newsInfo(fields), 'NewsInfo');
const answer = (data: Record<string, unknown>) =>
  JsonResult.fromJson({ code: '200', message: '', data }, 'NewsListResp');

/**
 * Spied on the prototype because the view model creates its own NewsService, which the tests never
 * get hold of.
 */
const getNewsList = jest.spyOn(NewsService.prototype, 'getNewsList');
const goNewsNext = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset also drops the reply set by the previous test, while mockClear below forgets only
  // the calls and so keeps the resolved value of `goNewsNext`.
  getNewsList.mockReset();
  goNewsNext.mockClear();
});

function show(catid: string, fields: Partial<NewsInfo> = {}, hasBar = true) {
  render(<NewListPage info={NewsInfo.fromJson({ catid, ...fields })} hasBar={hasBar} title="汐屿文旅" />);
}

describe('NewListPage', () => {
  it('shares its item from the bar only when the item allows it', async () => {
    const share = jest.spyOn(ShareManager, 'shareNews').mockImplementation(() => undefined);
    getNewsList.mockResolvedValue(answer({ news: [wire({ title: 'A' })] }));
    show('12', { specialshare: '1', title: '文旅专题' });
    await screen.findByLabelText(/^A，/);
    expect(screen.getByText('汐屿文旅')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('分享'));
    // What is shared is the channel's own item, not the row 'A' that the list loaded.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ catid: '12', title: '文旅专题' }));
    screen.unmount();

    show('12', { specialshare: '0' });
    await screen.findByLabelText(/^A，/);
    // The wait for the row comes first, since a missing button proves little before the page has
    // drawn its list.
    expect(screen.queryByLabelText('分享')).toBeNull();
    share.mockRestore();
  });

  // Category 6 takes the front channel's path, which adds a menu row at index 1 even when the
  // answer has no menu list, so three items give four rows. The label uses only the part of
  // `copyfrom` before the bar: 汐屿日报|记者 林海 is read as 汐屿日报.
  it('shows the headlines above the rows and opens rows through the dispatcher; block and inner-tap rows are no buttons', async () => {
    getNewsList.mockResolvedValue(
      answer({
        news_top: [wire({ title: '港口新闻' })],
        news: [
          wire({ title: '文章', templateType: '1', copyfrom: '汐屿日报|记者 林海' }),
          wire({ title: '轮播行', templateType: '20' }),
          wire({ title: '聚合行', templateType: '21' }),
        ],
      }),
    );
    show('6', {}, false);
    expect(await screen.findByText('头条:港口新闻')).toBeTruthy();
    expect(getNewsList).toHaveBeenCalledWith('6', 1);
    // rows: article, menu, carousel row, aggregate row; only the article's row is a button
    const rows = screen.getAllByTestId(/^list-item-/);
    expect(rows.map((r) => r.props.accessibilityRole ?? null)).toEqual(['button', null, null, null]);
    // nor disabled, which would mark the buttons inside them disabled as well
    expect(rows.some((r) => r.props.accessibilityState?.disabled)).toBe(false);
    expect(screen.queryByLabelText('轮播行')).toBeNull();
    rows.slice(1).forEach((r) => fireEvent.press(r));
    expect(goNewsNext).not.toHaveBeenCalled();
    // the row reads what its cell shows, once: title, then source
    fireEvent.press(screen.getByLabelText('文章，汐屿日报'));
    expect(goNewsNext).toHaveBeenCalledWith(expect.objectContaining({ title: '文章' }));
  });

  // Both extras hang on the carousel row, so the answer needs a non-empty `thumb`; without it
  // there would be no row to draw them in.
  it('lays the resort shortcuts over the carousel row, with the four pictures below', async () => {
    const seaFood = jest.spyOn(PushHelper, 'toSeaFood').mockResolvedValue('');
    const seaWeb = jest.spyOn(PushHelper, 'toSeaWeb').mockResolvedValue('');
    const seaTraffic = jest.spyOn(PushHelper, 'toSeaTraffic').mockResolvedValue('');
    getNewsList.mockResolvedValue(
      answer({
        thumb: [wire({ title: '沙滩' })],
        news_eatliverow: ['181', '182', '183', '999'].map((z) => wire({ ztcatid: z, title: '捷径' + z })),
        news_sea: [wire({ title: '四图' })],
        news: [wire({ title: 'A' })],
      }),
    );
    show('213');
    expect(await screen.findByTestId('sea-bar')).toBeTruthy();
    expect(screen.getByTestId('sea-four-cell')).toBeTruthy();
    // 999 matches no case of the shortcut switch, so four taps lead to just three router calls.
    for (const z of ['181', '182', '183', '999']) fireEvent.press(screen.getByLabelText('捷径' + z));
    expect(seaFood).toHaveBeenCalledTimes(1);
    expect(seaWeb).toHaveBeenCalledWith('岚湾住宿', 'home.html');
    expect(seaTraffic).toHaveBeenCalledTimes(1);
    // the block's row is no button of its own and opens nothing
    fireEvent.press(screen.getByTestId('list-item-0'));
    expect(goNewsNext).not.toHaveBeenCalled();
    [seaFood, seaWeb, seaTraffic].forEach((s) => s.mockRestore());
  });

  it('shows the error view for a failed load, reloads on a tap, and refreshes on a new configuration', async () => {
    // Only the first load gets this answer without data; the reply set after the error view
    // appears serves the retry.
    getNewsList.mockResolvedValueOnce(JsonResult.fromJson('', 'NewsListResp'));
    show('12');
    const error = await screen.findByTestId('multi-state-error');
    getNewsList.mockResolvedValue(answer({ news: [wire({ title: '重新加载' })] }));
    fireEvent.press(error);
    expect(await screen.findByLabelText(/^重新加载，/)).toBeTruthy();

    getNewsList.mockResolvedValue(answer({ news: [wire({ title: '新配置' })] }));
    // a configuration that repeats the one in force sends nothing
    await act(async () => {
      EventBusUtils.fireEvent(new ConfigEvent(false));
      await EventBusUtils.flush();
    });
    // Two calls are the failed load and the retry. The new reply is already in place, so an
    // unwanted refresh would show up here as a third.
    expect(getNewsList).toHaveBeenCalledTimes(2);
    await act(async () => {
      EventBusUtils.fireEvent(new ConfigEvent());
      await EventBusUtils.flush();
    });
    expect(await screen.findByLabelText(/^新配置，/)).toBeTruthy();
    // The event made without an argument counts as changed, so the listener calls `refresh` and
    // the count goes from 2 to 3.
    expect(getNewsList).toHaveBeenCalledTimes(3);
  });

  it('shows the empty view for a first page without rows', async () => {
    // Category 12 without `thumb` adds no rows of its own. The front channel would not do here, as
    // its menu row is present even without items.
    getNewsList.mockResolvedValue(answer({ news: [] }));
    show('12');
    expect(await screen.findByTestId('multi-state-empty')).toBeTruthy();
  });
});
