/*
 * Checks the home page's view model against a storage mock and spied services, so no request
 * leaves the test. The version comparison is tried by itself first, as the update check rests on
 * it. The loading cases store a list or not, let the server answer or fail, and compare the view
 * states seen by a listener, the channels shown and the text left in storage. The update cases fix
 * the running version and look at what reaches the callback. Storage is cleared before each case,
 * because a list kept by one would change the first state of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BaseState } from '../../../base/base_state';
import { JsonResult } from '../../../model/response/json_result';
import type { VersionInfo } from '../../../model/version_info';
import { DataUtils } from '../../../utils/data_utils';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import * as links from '../../../utils/upgrade_links';
import { CATE_LIST_KEY, FirstPageViewModel, isVersionGreaterThan } from './first_page_view_model';

const prefs = SharedPreferencesUtil.getInstance();
const STORED = [{ catid: '6', catname: '推荐', parentid: '0', url: '' }];
const SERVER = [
  { catid: '6', catname: '推荐', parentid: '0', url: '' },
  { catid: '7', catname: '要闻', parentid: '0', url: '' },
];
const ok = (data: unknown) => JsonResult.fromJson({ code: '200', message: '', data }, 'CateListResp');
const failed = () => JsonResult.fromJson('<html>', 'CateListResp');

beforeEach(() => AsyncStorage.clear());

describe('isVersionGreaterThan', () => {
  // The first row is the one a plain text comparison gets wrong: the first places are equal, then
  // 10 > 9 decides. For '1.2' against '1.2.0' the missing third place counts as 0, so neither is
  // above the other.
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['2', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
  ])('%s > %s is %p', (a, b, greater) => {
    expect(isVersionGreaterThan(a, b)).toBe(greater);
  });
});

describe('FirstPageViewModel.loadData', () => {
  it.each([
    // stored copy, server answer → states seen, final channels
    ['stored', 'ok', [BaseState.CONTENT, BaseState.CONTENT], ['6', '7']],
    ['stored', 'fails', [BaseState.CONTENT], ['6']],
    ['none', 'ok', [BaseState.LOADING, BaseState.CONTENT], ['6', '7']],
    ['none', 'fails', [BaseState.LOADING, BaseState.FAIL], []],
    ['unreadable', 'fails', [BaseState.LOADING, BaseState.FAIL], []],
  ] as const)('stored %s, server %s', async (stored, server, states, channels) => {
    if (stored === 'stored') await prefs.setString(CATE_LIST_KEY, JSON.stringify(STORED));
    // This text is cut off, so JSON.parse throws and the stored list counts as empty, which gives
    // the same states as having no copy at all.
    if (stored === 'unreadable') await prefs.setString(CATE_LIST_KEY, '[{"catid": 6');
    const model = new FirstPageViewModel();
    jest
      .spyOn(model.newsService, 'getCateList')
      .mockResolvedValue(server === 'ok' ? ok({ list: SERVER }) : failed());
    const seen: string[] = [];
    // The listener notes the state at each notification, so it must be attached before loadData.
    // The LOADING set by the field initialiser is not in the list; the one in the table comes from
    // setStateLoading.
    model.addListener(() => seen.push(model.viewState));

    await model.loadData();

    expect(seen).toEqual(states);
    expect(model.cateList.map((c) => c.catid)).toEqual(channels);
    // the server's list is kept for the next start; a failure leaves the stored copy alone
    const kept = async () =>
      (JSON.parse((await prefs.getString(CATE_LIST_KEY)) ?? '[]') as { catid: string }[]).map((c) => c.catid);
    if (server === 'ok') expect(await kept()).toEqual(['6', '7']);
    else if (stored === 'stored') expect(await kept()).toEqual(['6']);
  });

  it('shows the empty view for a server without channels', async () => {
    const model = new FirstPageViewModel();
    // An empty array is still truthy, so it takes the path of a good answer and ends in EMPTY,
    // where a missing list would end in FAIL.
    jest.spyOn(model.newsService, 'getCateList').mockResolvedValue(ok({ list: [] }));
    await model.loadData();
    expect(model.viewState).toBe(BaseState.EMPTY);
  });
});

describe('FirstPageViewModel.checkAppVersion', () => {
  const version = (v: Partial<VersionInfo>) =>
    JsonResult.fromJson({ code: '200', message: '', data: v }, 'VersionInfo');

  beforeEach(() => jest.spyOn(links, 'appVersionName').mockReturnValue('1.2.0'));

  // Each row is measured against the running version 1.2.0. With a minVersion of 1.5 the check
  // returns before it looks at the offered 2.0.0, because 1.5 is above 1.2.0. A dismissed 1.3.0
  // silences only that exact version, so 1.4.0 is offered again.
  it.each([
    ['a newer version', { androidVersion: '1.3.0', minVersion: '1.0.0' }, '', true],
    ['the same version', { androidVersion: '1.2.0', minVersion: '1.0.0' }, '', false],
    ['an older version', { androidVersion: '1.1.9' }, '', false],
    ["a newer version above this one's minimum", { androidVersion: '2.0.0', minVersion: '1.5' }, '', false],
    ['the dismissed version', { androidVersion: '1.3.0' }, '1.3.0', false],
    ['a version above the dismissed one', { androidVersion: '1.4.0' }, '1.3.0', true],
    ['no version name', { content: '说明' }, '', false],
  ])('%s', async (_name, info, dismissed, shown) => {
    if (dismissed) await DataUtils.setAlertVersion(dismissed);
    const model = new FirstPageViewModel();
    jest.spyOn(model.commonService, 'getVersionInfo').mockResolvedValue(version(info));
    const onUpdate = jest.fn();
    await model.checkAppVersion(onUpdate);
    // Comparing the whole call list also proves that the callback runs once at most, with false as
    // the force flag.
    expect(onUpdate.mock.calls).toEqual(shown ? [[false, expect.objectContaining(info)]] : []);
  });

  it('shows nothing for a failed check', async () => {
    const model = new FirstPageViewModel();
    jest
      .spyOn(model.commonService, 'getVersionInfo')
      .mockResolvedValue(JsonResult.fromJson('', 'VersionInfo'));
    const onUpdate = jest.fn();
    await model.checkAppVersion(onUpdate);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
