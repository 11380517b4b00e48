/*
 * Runs the list model against scripted server answers, with the service call replaced on each
 * instance while real JSON parsing and the AsyncStorage module stay in play. Each test builds a
 * model, awaits `initData`, then checks the list, the view state, the toast or the stored page.
 * Storage is emptied before each test, because a page cached by one would otherwise show up in the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BaseState } from '../../../base/base_state';
import { JsonResult } from '../../../model/response/json_result';
import { ToastUtils } from '../../../utils/toast_util';
import { MyQuestionListViewModel } from './my_question_list_view_model';

const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});

/**
 * Each call takes the next entry of `answers`; once they run out it gets an empty string, which
 * parses as a failed response. The status is set before any load, since it is part of both the
 * request and the cache key.
 */
function model(status: string, answers: unknown[]) {
  const vm = new MyQuestionListViewModel();
  vm.status = status;
  const call = jest.fn((_s: string, _p: number) =>
    Promise.resolve(JsonResult.fromJson(answers.shift() ?? '', 'MyQuestionResp')),
  );
  vm.a12345Service.getMyQuestionList = call as never;
  return { vm, call };
}

const page = (titles: string[]) => ({
  code: '200',
  message: '',
  data: { news: titles.map((title, i) => ({ id: String(i + 1), title })) },
});

beforeEach(async () => {
  toast.mockClear();
  await AsyncStorage.clear();
});

describe('MyQuestionListViewModel', () => {
  it('asks for its own status and caches its first page per tab', async () => {
    const { vm, call } = model('2', [page(['积水'])]);
    await vm.initData();
    expect(call).toHaveBeenCalledWith('2', 1);
    expect(vm.list.map((q) => q.title)).toEqual(['积水']);
    // The key ends in the status, so tab "2" is stored under `..._Data2` and can't overwrite tab
    // "1".
    expect(await AsyncStorage.getItem('MyQuestionListViewModel_Data2')).toContain('积水');
  });

  it("a failure shows the server's message, keeps the stored page and what it shows", async () => {
    // This first model only fills the cache. The second one starts with no rows of its own, so the
    // title it shows after the 401 can only come from storage.
    await model('1', [page(['路灯不亮'])]).vm.initData();
    const { vm } = model('1', [{ code: '401', message: '请先登录' }]);
    await vm.initData();
    // Lets work still queued after `initData` finish, so a late write or clearing of the cache
    // would be caught below.
    await new Promise((r) => setImmediate(r));
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(vm.list.map((q) => q.title)).toEqual(['路灯不亮']);
    expect(await AsyncStorage.getItem('MyQuestionListViewModel_Data1')).toContain('路灯不亮');
  });

  it('a failure with nothing stored is the error view, not an empty list', async () => {
    const { vm } = model('1', ['']);
    await vm.initData();
    expect(toast).toHaveBeenCalledWith('网络异常，请检查网络！');
    expect(vm.viewState).toBe(BaseState.FAIL);
  });

  it('an answer without a list is an empty page', async () => {
    const { vm } = model('1', [{ code: '200', message: '', data: {} }]);
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.EMPTY);
  });
});
