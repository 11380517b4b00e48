/*
 * Renders the two live pages and checks what they show and where taps lead. The service and the
 * navigation helpers are replaced by spies, so answers are set per test and page openings are read
 * back as recorded calls. The list page tests wait for the load to finish before querying;
 * LiveMorePage gets its items as props and can be queried at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { JsonResult } from '../../../model/response/json_result';
import { PushHelper } from '../../../router/push_helper';
import { NewsService } from '../../../service/news_service';
import { LiveListPage } from './live_list_page';
import { LiveMorePage } from './live_more_page';

const live = (lid: string, lname: string, zbtime = '6月1日 10:00') => ({ lid, lname, zbtime, banner: '' });
/**
 * The page builds its own view model, and that its own NewsService, so the spy sits on the
 * prototype, where it reaches instances the test never sees.
 */
const getLiveList = jest.spyOn(NewsService.prototype, 'getLiveList');
const toLiveMore = jest.spyOn(PushHelper, 'toLiveMore').mockResolvedValue('');
const toLiveDetail = jest.spyOn(PushHelper, 'toLiveDetail').mockResolvedValue('');
const answer = (data: Record<string, unknown>) =>
  JsonResult.fromJson({ code: '200', message: '', data }, 'LiveListResp');

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear drops recorded calls but keeps implementations, so the navigation spies still
  // resolve after it.
  [getLiveList, toLiveMore, toLiveDetail].forEach((m) => m.mockClear());
});

describe('LiveListPage', () => {
  it('leaves out a section without items, always titles the replays, and opens what is tapped', async () => {
    const pre = [live('1', '开幕式'), live('2', '发布会'), live('3', '半决赛')];
    getLiveList.mockResolvedValue(
      answer({
        data_pre: pre,
        data_living: [],
        data_slow: [live('9', '灯塔')],
        data_live: [live('7', '回放一')],
      }),
    );
    render(<LiveListPage />);
    // Waiting here lets the load finish; the synchronous queries after it would otherwise run too
    // early.
    expect(await screen.findByText('直播回放')).toBeTruthy();
    expect(screen.queryByText('正在直播')).toBeNull();
    expect(screen.getByText('慢直播')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '直播预告，共3场>' }));
    // The map turns each raw item into a partial matcher, because the page passes on parsed
    // LiveInfo objects that may hold more fields.
    expect(toLiveMore).toHaveBeenLastCalledWith(pre.map(expect.objectContaining), '直播预告');
    fireEvent.press(screen.getByRole('button', { name: '慢直播，共1场>' }));
    expect(toLiveMore).toHaveBeenLastCalledWith([expect.objectContaining({ lid: '9' })], '慢直播');
    fireEvent.press(screen.getByRole('button', { name: '回放一' }));
    fireEvent.press(screen.getByRole('button', { name: '灯塔' }));
    expect(toLiveDetail.mock.calls).toEqual([['7'], ['9']]);
  });

  it('shows the error view for a failed first load and loads again on a tap', async () => {
    // The Once answer serves the first load alone; the lasting answer has to be set before the tap
    // that asks for it.
    getLiveList.mockResolvedValueOnce(JsonResult.fromJson('', 'LiveListResp'));
    render(<LiveListPage />);
    const error = await screen.findByTestId('multi-state-error');
    getLiveList.mockResolvedValue(answer({ data_living: [live('5', '新闻直播')], data_live: [] }));
    fireEvent.press(error);
    // This answer has no replays, yet one running broadcast makes the model set showEmptyState to
    // false, so the header appears.
    expect(await screen.findByText('正在直播')).toBeTruthy();
  });
});

describe('LiveMorePage', () => {
  it.each([
    ['直播预告', true],
    ['慢直播', false],
  ])('%s: badge %p', async (title, badged) => {
    render(<LiveMorePage list={[live('1', '开幕式', '8月8日 19:30'), live('2', '音乐会')]} title={title} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByText('预告')).toHaveLength(badged ? 2 : 0);
    // Both items are badged, but just the first has this start time; the second keeps the default
    // of `live`.
    expect(screen.queryAllByText(' 8月8日 19:30 ')).toHaveLength(badged ? 1 : 0);
    fireEvent.press(screen.getByRole('button', { name: '音乐会' }));
    expect(toLiveDetail).toHaveBeenCalledWith('2');
  });
});
