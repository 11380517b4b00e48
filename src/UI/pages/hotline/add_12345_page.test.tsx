/*
 * Drives the whole question form as a user would, finding fields and buttons by their
 * accessibility names, and checks what reaches the service. The area list and both posting calls
 * are replaced on the service's prototype, so the page's own view model uses them unknowingly.
 * openPage signs a user in and renders, fill then enters a complete question, and each test goes
 * on from there. Stored drafts and recorded calls are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Global } from '../../../constant/global';
import { JsonResult } from '../../../model/response/json_result';
import { userInfo } from '../../../model/test_fixtures';
import { A12345Service } from '../../../service/a12345_service';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { Add12345Page, CONTENT_HINT, GRID_WORKER_CONFIRM, TITLE_HINT } from './add_12345_page';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
// the grid has tests of its own; here it only holds the form's pictures
jest.mock('./components/images_gridview_widget', () => ({
  // Jest lifts this mock above the imports, so the factory has to require View itself instead of
  // using an imported name.
  ImagesGridviewWidget: () => {
    const { View } = require('react-native');
    return <View testID="images-gridview" />;
  },
}));
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);

/**
 * Areas by the code of their parent, "0" being the top. A code without an entry, such as "102",
 * has no areas below it.
 */
const AREAS: Record<string, { code: string; name: string; parentcode: string }[]> = {
  '0': [
    { code: '101', name: '澜港区', parentcode: '0' },
    { code: '102', name: '望潮区', parentcode: '0' },
  ],
  '101': [
    { code: '10101', name: '海晏街道', parentcode: '101' },
    { code: '10102', name: '新桥街道', parentcode: '101' },
  ],
  '10102': [
    { code: '10102001', name: '新桥社区', parentcode: '10102' },
    { code: '10102002', name: '锦绣社区', parentcode: '10102' },
  ],
};
/**
 * Answers by parent code, with an empty list for unknown ones, so the picker can go down level by
 * level.
 */
const areaList = jest
  .spyOn(A12345Service.prototype, 'getAreaList')
  .mockImplementation((parent) =>
    Promise.resolve(
      JsonResult.fromJson({ code: '200', message: '', data: AREAS[parent] ?? [] }, 'List<Area12345Info>'),
    ),
  );
const ok = () =>
  Promise.resolve(JsonResult.fromJson({ code: '200', message: '提交成功' }) as JsonResult<never>);
/**
 * Readers and grid workers post through different calls; watching both shows which role was used.
 */
const addInfo = jest.spyOn(A12345Service.prototype, 'addInfo').mockImplementation(ok);
const addInfoWangGe = jest.spyOn(A12345Service.prototype, 'addInfoWangGe').mockImplementation(ok);

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * The user must be set before rendering, because the form reads Global.userInfo to decide on the
 * grid worker box. The empty act at the end lets promises that are still open, such as the areas'
 * answer, settle before the test goes on.
 */
async function openPage(sectiontype = '') {
  Global.userInfo = userInfo({ userid: '3', userToken: 't', mobile: '13800000003', sectiontype });
  render(<Add12345Page />);
  await waitFor(() => expect(areaList).toHaveBeenCalledWith('0'));
  await act(async () => {});
}

/**
 * Enters what a question needs to be sent. "海晏街道" is the first row of the second level, and
 * tapping that row closes the picker with the path as it was, so the area that gets posted is
 * "澜港区" alone.
 */
async function fill() {
  fireEvent.changeText(screen.getByLabelText(TITLE_HINT), '路灯不亮');
  fireEvent.changeText(screen.getByLabelText('姓名'), '王建国');
  fireEvent.changeText(screen.getByLabelText(CONTENT_HINT), '三天了');
  fireEvent.press(button('是否公开'));
  fireEvent.press(screen.getByRole('button', { name: '否' }));
  fireEvent.press(button('所在区域'));
  await act(async () => fireEvent.press(button('澜港区')));
  await act(async () => fireEvent.press(button('海晏街道')));
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the mock implementations set above.
  jest.clearAllMocks();
  // A draft kept from one test would otherwise fill the form of the next.
  await AsyncStorage.clear();
});
// The loading display is shared rather than owned by a page, so one left open would carry over.
afterEach(() => LoadingUtils.dismiss());

describe('Add12345Page', () => {
  it('cuts the title at 30 characters; the publish sheet sets its choice', async () => {
    await openPage();
    // 35 characters go in and 30 stay, which shows that the cut is made in code, since changeText
    // does not apply the input's maxLength.
    fireEvent.changeText(screen.getByLabelText(TITLE_HINT), '一'.repeat(35));
    expect(screen.getByLabelText(TITLE_HINT).props.value).toBe('一'.repeat(30));
    fireEvent.press(button('是否公开'));
    expect(screen.getByTestId('publish-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '是' }));
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
    expect(button('是否公开：是')).toBeTruthy();
  });

  it('the picker goes level by level, and the first row of a deeper level closes it with the path kept', async () => {
    await openPage();
    fireEvent.press(button('所在区域'));
    expect(screen.getByRole('tab', { name: '请选择' })).toBeTruthy();
    await act(async () => fireEvent.press(button('澜港区')));
    // "新桥街道" is the second row, so it joins the path and opens a third level.
    await act(async () => fireEvent.press(button('新桥街道')));
    expect(screen.getByTestId('area-level-2')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '澜港区',
      '新桥街道',
      '请选择',
    ]);
    // "新桥社区" is the first row of that level: the picker closes and the path does not grow.
    await act(async () => fireEvent.press(button('新桥社区')));
    expect(screen.queryByTestId('event-area-dialog')).toBeNull();
    expect(button('所在区域：澜港区新桥街道')).toBeTruthy();

    // reopened, it starts at the top level again; a tab tap there and another district cut the path
    fireEvent.press(button(/^所在区域/));
    expect(screen.getByTestId('area-level-0')).toBeTruthy();
    // Nothing lies below "望潮区", so the picker closes at once. The new top-level choice also drops
    // "新桥街道" from the path.
    await act(async () => fireEvent.press(button('望潮区')));
    expect(screen.queryByTestId('event-area-dialog')).toBeNull();
    expect(button('所在区域：望潮区')).toBeTruthy();
  });

  it('without the top-level areas the picker is empty and "请选择区域" blocks', async () => {
    // This holds for one call, the load made when the page opens; later calls use the AREAS table
    // again.
    areaList.mockResolvedValueOnce(JsonResult.fromJson('', 'List<Area12345Info>'));
    await openPage();
    fireEvent.press(button('所在区域'));
    expect(within(screen.getByTestId('area-level-0')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('暂无可选区域')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭区域选择' }));
    fireEvent.press(button('提交'));
    expect(toast).toHaveBeenCalledWith('请选择区域');
    // The form is empty in other fields too, yet the message asks for the area and nothing is
    // posted.
    expect(addInfo).not.toHaveBeenCalled();

    // the next opening asks again, and the areas fill the open picker
    await act(async () => fireEvent.press(button('所在区域')));
    // The picker was opened while the list was still empty, so the button appears in a sheet that
    // is already showing.
    expect(button('澜港区')).toBeTruthy();
  });

  it('a reader sees no grid worker box and posts at once', async () => {
    await openPage();
    expect(screen.queryByRole('checkbox', { name: '网格员' })).toBeNull();
    await fill();
    await act(async () => fireEvent.press(button('提交')));
    expect(screen.queryByText(GRID_WORKER_CONFIRM)).toBeNull();
    // The phone number comes from the signed-in user, as the form has no field for it. "否" is the
    // choice made in fill.
    expect(addInfo).toHaveBeenCalledWith(
      '路灯不亮',
      '王建国',
      '澜港区',
      '13800000003',
      '三天了',
      '',
      '否',
      '',
    );
  });

  it('a grid worker confirms the role; 取消 sends nothing, a cleared box posts as a reader', async () => {
    // The sectiontype "100" makes the box appear, already ticked.
    await openPage('100');
    const box = screen.getByRole('checkbox', { name: '网格员' });
    expect(box.props.accessibilityState).toEqual({ checked: true });
    await fill();
    fireEvent.press(button('提交'));
    expect(screen.getByText(GRID_WORKER_CONFIRM)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText(GRID_WORKER_CONFIRM)).toBeNull();
    // Cancelling closes the question and leaves the form filled, so the next press on "提交" can ask
    // again.
    expect(addInfoWangGe).not.toHaveBeenCalled();

    fireEvent.press(button('提交'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(addInfoWangGe).toHaveBeenCalledTimes(1);

    // The form is still on screen with its values after the first post, so clearing the box is
    // enough to send the same question as a reader, without the confirmation.
    fireEvent.press(screen.getByRole('checkbox', { name: '网格员' }));
    await act(async () => fireEvent.press(button('提交')));
    expect(screen.queryByText(GRID_WORKER_CONFIRM)).toBeNull();
    expect(addInfo).toHaveBeenCalledTimes(1);
  });

  // Typed text must come back character for character, with nothing escaped or removed.
  it('quotes and markup stay text in the form', async () => {
    await openPage();
    fireEvent.changeText(screen.getByLabelText(CONTENT_HINT), '<img src=x onerror=alert(1)>"引号"');
    expect(screen.getByLabelText(CONTENT_HINT).props.value).toBe('<img src=x onerror=alert(1)>"引号"');
  });
});
