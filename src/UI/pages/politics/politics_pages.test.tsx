/*
 * Renders the two politics pages and checks what appears, which categories are requested and where
 * presses lead. The news requests and two navigation calls are spied on, and the answers are
 * wire-form JSON run through JsonResult, so the pages receive parsed models. Each test starts with
 * cleared storage, no selected city and empty call records. The chosen district lives in
 * Global.selectedCityId and in storage under "select_city", so the order of setting it and
 * rendering matters. Presses on the strip are followed by a flush of the event bus before their
 * effect is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Global } from '../../../constant/global';
import type { NewsInfo } from '../../../model/news_info';
import { JsonConvert } from '../../../model/response/json_convert';
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import { PushHelper } from '../../../router/push_helper';
import { NewsService } from '../../../service/news_service';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { NewHomeCityListPage } from './new_home_city_list_page';
import { PoliticsListPage } from './politics_list_page';

/**
 * Writes the model with the converter that later reads it, so fixtures use model field names such
 * as templateType and never spell out the wire's own keys.
 */
const wire = (title: string, fields: Partial<NewsInfo> = {}) =>
  JsonConvert.toJsonOfT(newsInfo({ title, ...fields }), 'NewsInfo');
const ok = (data: Record<string, unknown>, type: 'NewsListResp' | 'FinancialListResp') =>
  JsonResult.fromJson({ code: '200', message: '', data }, type);

const districts = [wire('澜港区', { ztcatid: '2801' }), wire('望潮区', { ztcatid: '2802' })];
/**
 * Answers keyed by the requested category id. Districts come under news, departments under
 * news_bumen; "12" is the list shown while no district is chosen, and "2801" and "2802" match the
 * ztcatid of the two districts.
 */
const byCategory: Record<string, Record<string, unknown>> = {
  '28': { news: districts },
  '10': { news_bumen: [wire('市教育局', { bh: 2 }), wire('市交通局', { bh: 1 })] },
  '12': { news: [wire('全市新闻')] },
  '2801': { news: [wire('澜港新闻')] },
  '2802': { news: [wire('望潮新闻')] },
};
const getNewsList = jest.spyOn(NewsService.prototype, 'getNewsList');
const getFinancialList = jest.spyOn(NewsService.prototype, 'getFinancialList');
const goNewsNext = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');
const toCityList = jest.spyOn(PushHelper, 'toCityList').mockResolvedValue('');

beforeEach(async () => {
  await AsyncStorage.clear();
  Global.selectedCityId = '';
  // mockClear drops the recorded calls but keeps the implementations, so both navigation spies go
  // on resolving to an empty string.
  [getNewsList, getFinancialList, goNewsNext, toCityList].forEach((m) => m.mockClear());
  // An id without an entry gets a successful answer with no news, not a failure.
  getNewsList.mockImplementation((catid: string) =>
    Promise.resolve(ok(byCategory[catid] ?? { news: [] }, 'NewsListResp')),
  );
});

describe('PoliticsListPage', () => {
  it('embeds the district and department sections, shows groups as politics cells; rows open nothing', async () => {
    // One item for each outcome: templateType "1" becomes a politics group, ztcatid "28" and "10"
    // become embedded sections, and the item of type "1" is filtered out.
    getFinancialList.mockResolvedValue(
      ok(
        {
          news: [
            wire('政务要闻', { type: '3', templateType: '1', thumb_zu: [{ title: '要闻一' }] }),
            wire('区市', { type: '3', templateType: '0', ztcatid: '28' }),
            wire('部门', { type: '3', templateType: '0', ztcatid: '10' }),
            wire('一篇文章', { type: '1' }),
          ],
        },
        'FinancialListResp',
      ),
    );
    render(<PoliticsListPage catid="10584" hasBar={false} title="" />);
    expect(await screen.findByRole('button', { name: '打开政务要闻' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: '澜港区' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: '市教育局' })).toBeTruthy();
    expect(screen.queryByText('一篇文章')).toBeNull();
    expect(getFinancialList).toHaveBeenCalledWith('10584');
    // The two sections load independently, so the ids are sorted before comparing. The exact list
    // also shows that each category is requested once.
    expect(getNewsList.mock.calls.map((c) => c[0]).sort()).toEqual(['10', '28']);

    // Rows are pressed before any button, while goNewsNext has no calls yet; otherwise the check
    // that rows open nothing could not be told from the presses below.
    screen.getAllByTestId(/^list-item-/).forEach((r) => fireEvent.press(r));
    expect(goNewsNext).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '望潮区' }));
    fireEvent.press(screen.getByRole('button', { name: '市交通局' }));
    expect(goNewsNext.mock.calls.map((c) => c[0].title)).toEqual(['望潮区', '市交通局']);
    fireEvent.press(screen.getByRole('button', { name: '打开区市' }));
    // The heading of the district section leads to the city list, unlike its cells, which go
    // through goNewsNext.
    expect(toCityList).toHaveBeenCalledWith('区市');
  });
});

describe('NewHomeCityListPage', () => {
  // Read afresh at each call, because the name is blank while the strip is unfolded and returns
  // when it folds.
  const name = () => screen.getByTestId('city-strip-name').props.children;

  it('names the first district, unfolds to choose one, reloads the list and stays open', async () => {
    render(<NewHomeCityListPage hasBar title="区市" />);
    expect(await screen.findByText('全市新闻')).toBeTruthy();
    await waitFor(() => expect(name()).toBe('澜港区'));
    expect(screen.getByTestId('city-strip')).toHaveStyle({ height: 30 });

    fireEvent.press(screen.getByRole('button', { name: '展开区市' }));
    await act(() => EventBusUtils.flush());
    expect(name()).toBe('');
    expect(Number(screen.getByTestId('city-strip').props.style.height)).toBeGreaterThanOrEqual(95);

    fireEvent.press(screen.getByRole('button', { name: '望潮区' }));
    await act(() => EventBusUtils.flush());
    expect(await screen.findByText('望潮新闻')).toBeTruthy();
    // The district's ztcatid serves as the category id, and the list starts over from page 1.
    expect(getNewsList).toHaveBeenCalledWith('2802', 1);
    // still open
    expect(screen.getByRole('button', { name: '澜港区' })).toBeTruthy();
    expect(Global.selectedCityId).toBe('2802');
    // The write finishes some time after the press, so the read is retried; a key not yet written
    // parses to null and simply fails that try. The id is stored as a JSON string, quotes
    // included, hence the parse.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('select_city'))!)).toBe('2802'));

    fireEvent.press(screen.getByRole('button', { name: '收起区市' }));
    await act(() => EventBusUtils.flush());
    expect(name()).toBe('望潮区');
  });

  it('unfolding one district page leaves another one folded (the tab under a page opened over it)', async () => {
    render(
      <>
        <NewHomeCityListPage hasBar={false} title="" />
        <NewHomeCityListPage hasBar title="区市" />
      </>,
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: '展开区市' })).toHaveLength(2));
    // Matches come in render order, so index 1 is the second page. The first, with hasBar false,
    // has to keep its folded height of 30.
    fireEvent.press(screen.getAllByRole('button', { name: '展开区市' })[1]);
    await act(() => EventBusUtils.flush());
    const [tab, page] = screen.getAllByTestId('city-strip');
    expect(tab).toHaveStyle({ height: 30 });
    expect(Number(page.props.style.height)).toBeGreaterThanOrEqual(95);
  });

  it('reopened, the strip and the list show the remembered district', async () => {
    // Set before rendering, since the page picks its starting category from this value.
    Global.selectedCityId = '2802';
    render(<NewHomeCityListPage hasBar title="区市" />);
    expect(await screen.findByText('望潮新闻')).toBeTruthy();
    await waitFor(() => expect(name()).toBe('望潮区'));
  });

  it('a remembered district the server dropped gives way to the first one, in the list too', async () => {
    // No district has this id and byCategory has no entry for it, so a load under it comes back
    // empty. The headline awaited below can come only from category "2801", which proves that the
    // list switched along with the strip.
    Global.selectedCityId = '2899';
    render(<NewHomeCityListPage hasBar title="区市" />);
    await waitFor(() => expect(name()).toBe('澜港区'));
    await act(() => EventBusUtils.flush());
    expect(await screen.findByText('澜港新闻')).toBeTruthy();
    expect(Global.selectedCityId).toBe('2801');
  });
});
