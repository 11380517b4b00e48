/*
 * Renders the topic page and the studio page with their real view models and replaces only the
 * service calls, the toast and the share sheet. Answers enter at the NewsService prototype, pass
 * through the view models and are checked as what the screen shows. Storage and recorded toasts
 * are cleared before each test, since a category list stored by one test would otherwise put tabs
 * on screen in another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShareManager } from '../../../base/share_manager';
import { NewsInfo } from '../../../model/news_info';
import { JsonResult } from '../../../model/response/json_result';
import { NewsService } from '../../../service/news_service';
import { ToastUtils } from '../../../utils/toast_util';
import { FinancialListPage } from './financial_list_page';
import { QinglanCatListPage } from './qinglan_cat_list_page';

/**
 * Spying on the prototype reaches the service instances that the view models create for
 * themselves.
 */
const getFinancialList = jest.spyOn(NewsService.prototype, 'getFinancialList');
const getQinglanCateList = jest.spyOn(NewsService.prototype, 'getQinglanCateList');
// An article-list tab may load while the studio page is shown; this fixed answer keeps it off the
// network.
jest.spyOn(NewsService.prototype, 'getNewsList').mockResolvedValue(JsonResult.fromJson('', 'NewsListResp'));
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const topic = (data: Record<string, unknown>) =>
  JsonResult.fromJson({ code: '200', message: '', data }, 'FinancialListResp');

beforeEach(async () => {
  await AsyncStorage.clear();
  toast.mockClear();
});

describe('FinancialListPage', () => {
  const sub = { id: '1', type: '3', playtype: '2', title: '子专题', thumb: '' };
  it.each([
    ['a banner and sharing', 'https://img.example.cn/b.jpg', '1', true],
    ['neither', '', '0', false],
  ])('%s', async (_name, banner, specialshare, shown) => {
    // Replaced so that the press is only recorded, and restored at the end of each case so the
    // next one starts with a fresh spy.
    const share = jest.spyOn(ShareManager, 'shareNews').mockImplementation(() => undefined);
    getFinancialList.mockResolvedValue(topic({ special: { banner }, news: [sub] }));
    const info = NewsInfo.fromJson({ title: '两会', ztcatid: '7001', specialshare });
    render(<FinancialListPage catid="7001" hasBar title="两会" info={info} />);
    expect(await screen.findByText('两会')).toBeTruthy();
    // The first row proves that the answer has been processed. Checking for the banner earlier
    // could find none merely because the topic had not loaded.
    await screen.findByTestId('list-item-0');
    expect(getFinancialList).toHaveBeenCalledWith('7001');
    expect(screen.queryByTestId('financial-banner') !== null).toBe(shown);
    expect(screen.queryByLabelText('分享') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByLabelText('分享'));
      expect(share).toHaveBeenCalledWith(expect.objectContaining({ ztcatid: '7001' }));
    }
    share.mockRestore();
  });
});

describe('QinglanCatListPage', () => {
  it('one tab per category; a failure says so, shows no tabs and loads again on a tap', async () => {
    // Applies to the first request only, so the tap on the error view can get the different answer
    // set below.
    getQinglanCateList.mockResolvedValueOnce(JsonResult.fromJson('', 'CateListResp'));
    render(<QinglanCatListPage />);
    expect(await screen.findByText('汐屿通青岚工作室')).toBeTruthy();
    const error = await screen.findByTestId('multi-state-error');
    expect(toast).toHaveBeenCalledWith('网络异常，请检查网络！');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    getQinglanCateList.mockResolvedValue(
      JsonResult.fromJson(
        {
          code: '200',
          message: '',
          data: {
            list: [
              { catid: '1511', catname: '青岚原创', url: '' },
              { catid: '1514', catname: '青岚直播', url: '/portal/live.html' },
            ],
          },
        },
        'CateListResp',
      ),
    );
    fireEvent.press(error);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs).toHaveLength(2);
    // The second category has an address, so its tab holds a web view; the first, with an empty
    // one, would show an article list.
    fireEvent.press(tabs[1]);
    expect(await screen.findByTestId('native-webview')).toBeTruthy();
  });
});
