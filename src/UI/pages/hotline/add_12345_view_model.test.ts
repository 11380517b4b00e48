/*
 * Drives the hotline form's view model with its service calls replaced by mocks, covering the
 * field checks, the area path, the upload and post sequence, and the stored draft. filledForm
 * builds a valid form whose uploads stay pending until a test resolves them, so each test decides
 * the order in which answers arrive. The signed-in user, the loading state, the storage and the
 * toast spy are shared by the tests and reset before each one. The user has to be set before a
 * view model is built, because the model reads the user id and account type while it is
 * constructed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '../../../constant/global';
import type { Area12345Info } from '../../../model/area_12345_info';
import { JsonResult } from '../../../model/response/json_result';
import { userInfo } from '../../../model/test_fixtures';
import { UserInfo } from '../../../model/user_info';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { Add12345ViewModel, DRAFT_SAVE_DELAY_MS } from './add_12345_view_model';
import { draftKey } from './hotline_draft';

/**
 * The spy lives as long as the module, so its calls pile up until beforeEach clears them;
 * mockClear drops the calls but keeps the silent implementation.
 */
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});

/**
 * A parentcode of '0' is what makes addSelectArea start a new path, whatever level is passed with
 * it.
 */
const area = (code: string, name: string, parentcode: string): Area12345Info => ({ code, name, parentcode });
const DISTRICT = area('101', '澜港区', '0');
const OTHER_DISTRICT = area('102', '望潮区', '0');
const STREET = area('10102', '新桥街道', '101');
const OTHER_STREET = area('10103', '北岸街道', '101');
const COMMUNITY = area('10102002', '锦绣社区', '10102');

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void };
/**
 * The promise executor runs synchronously, so resolve is already assigned when the function
 * returns; that is why the `!` on its declaration holds.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const uploaded = (url: string) =>
  JsonResult.fromJson({ code: '200', message: '上传成功', data: url }, 'String');
const refused = (message: string) => JsonResult.fromJson({ code: '500', message }, 'String');
const posted = () => JsonResult.fromJson({ code: '200', message: '提交成功' });

/** A filled form whose uploads answer when the test says, and whose posts are recorded. */
function filledForm(pictures = 0) {
  const vm = new Add12345ViewModel();
  // addSelectArea also starts the draft timer through changed(); the plain assignments below do
  // not.
  vm.addSelectArea(DISTRICT, 0);
  vm.addSelectArea(STREET, 1);
  vm.title = '路灯不亮';
  vm.isOpen = '是';
  vm.name = '林杰';
  vm.content = '海晏路的路灯坏了三天';
  for (let i = 0; i < pictures; i++) vm.images.push({ path: `file:///p${i}.jpg`, uuid: `u${i}` });
  // Grows in call order across attempts: with three pictures, a second attempt starts at index 3.
  const uploads: { path: string; answer: Deferred<ReturnType<typeof uploaded>> }[] = [];
  vm.commonService.uploadFile = jest.fn((file) => {
    const answer = deferred<ReturnType<typeof uploaded>>();
    uploads.push({ path: (file as { uri: string }).uri, answer });
    return answer.promise;
  }) as never;
  // The rest parameter gives mock.calls a string[] type, so tests can read the picture addresses
  // at index 7.
  const addInfo = jest.fn((..._args: string[]) => Promise.resolve(posted()));
  const addInfoWangGe = jest.fn((..._args: string[]) => Promise.resolve(posted()));
  vm.a12345Service.addInfo = addInfo as never;
  vm.a12345Service.addInfoWangGe = addInfoWangGe as never;
  return { vm, uploads, addInfo, addInfoWangGe };
}

/**
 * setImmediate fires after the pending promise callbacks, so the steps before the upload call have
 * run by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  toast.mockClear();
  // A test may end with an attempt still waiting for its upload, which would leave the loading
  // state visible for the next test.
  LoadingUtils.dismiss();
  Global.userInfo = userInfo({ userid: '7', userToken: 't7', mobile: '13800000007', sectiontype: '' });
  await AsyncStorage.clear();
});

describe('the checks', () => {
  // each step fills one more field; blanks count as filled
  const steps: [string, (vm: Add12345ViewModel) => void, string][] = [
    ['an empty form', () => {}, '请选择区域'],
    ['an area', (vm) => vm.addSelectArea(DISTRICT, 0), '标题不能为空'],
    ['a title of spaces', (vm) => (vm.title = '   '), '请选择是否公开'],
    ['publication', (vm) => (vm.isOpen = '否'), '请输入姓名'],
    ['a name', (vm) => (vm.name = '林杰'), '请填写问题内容'],
    ['content', (vm) => (vm.content = ' '), ''],
  ];
  it('stop at the first unfilled field, in the order the user is told', async () => {
    const { vm, addInfo } = filledForm();
    Object.assign(vm, { selectedAreas: [], title: '', isOpen: '', name: '', content: '' });
    // The steps build on one another in the same form, so the order of the table matters: each
    // message names the field that the next step fills.
    for (const [, fill, message] of steps) {
      fill(vm);
      expect(vm.checkForm()).toBe(message);
    }
    // Area and title are both empty here, yet only the area is reported, because checkForm returns
    // at the first failure.
    Object.assign(vm, { selectedAreas: [], title: '' });
    expect(await vm.submit12345(jest.fn(), jest.fn())).toBe(false);
    expect(toast).toHaveBeenCalledWith('请选择区域');
    expect(addInfo).not.toHaveBeenCalled();
  });
});

describe('the area path', () => {
  const cases: [string, [Area12345Info, number][], string][] = [
    [
      'a district and one of its streets',
      [
        [DISTRICT, 0],
        [STREET, 1],
      ],
      '澜港区新桥街道',
    ],
    [
      'three levels',
      [
        [DISTRICT, 0],
        [STREET, 1],
        [COMMUNITY, 2],
      ],
      '澜港区新桥街道锦绣社区',
    ],
    [
      'another district starts anew',
      [
        [DISTRICT, 0],
        [STREET, 1],
        [OTHER_DISTRICT, 0],
      ],
      '望潮区',
    ],
    // back on the street tab after a community: the path is cut there
    [
      'another street after a community',
      [
        [DISTRICT, 0],
        [STREET, 1],
        [COMMUNITY, 2],
        [OTHER_STREET, 1],
      ],
      '澜港区北岸街道',
    ],
  ];
  // For the last case the path holds three areas when level 1 is tapped: slice(0, 1) keeps the
  // district, and the new street follows it, giving 澜港区北岸街道.
  it.each(cases)('%s', (_name, taps, text) => {
    const vm = new Add12345ViewModel();
    for (const [a, level] of taps) vm.addSelectArea(a, level);
    // areaName is a stored copy and getSelectAreaName computes the text from the path; the post
    // sends the computed one, so the two must agree.
    expect(vm.areaName).toBe(text);
    expect(vm.getSelectAreaName()).toBe(text);
  });
});

describe('submitting', () => {
  it('posts the pictures in the grid order whatever order the uploads finish in, then closes', async () => {
    const { vm, uploads, addInfo } = filledForm(3);
    const success = jest.fn();
    // Not awaited yet: the promise settles only after the uploads are answered below.
    const done = vm.submit12345(success, jest.fn());
    await flush();
    expect(uploads.map((u) => u.path)).toEqual(['file:///p0.jpg', 'file:///p1.jpg', 'file:///p2.jpg']);
    expect(LoadingUtils.getState().visible).toBe(true);
    // Two of three answers leave the arrival count at 2, so the post must still wait. Each address
    // goes into the slot of its picture, which is why c.jpg ends up last although it came first.
    uploads[2].answer.resolve(uploaded('http://h/media/c.jpg'));
    uploads[0].answer.resolve(uploaded('http://h/media/a.jpg'));
    await flush();
    expect(addInfo).not.toHaveBeenCalled();
    uploads[1].answer.resolve(uploaded('http://h/media/b.jpg'));
    expect(await done).toBe(true);
    expect(addInfo).toHaveBeenCalledTimes(1);
    // The phone number comes from the signed-in user, and the empty sixth argument is the form's
    // code, which filledForm leaves unset.
    expect(addInfo).toHaveBeenCalledWith(
      '路灯不亮',
      '林杰',
      '澜港区新桥街道',
      '13800000007',
      '海晏路的路灯坏了三天',
      '',
      '是',
      'http://h/media/a.jpg,http://h/media/b.jpg,http://h/media/c.jpg',
    );
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(success).toHaveBeenCalled();
    expect(LoadingUtils.getState().visible).toBe(false);
  });

  it('a second "提交" while one runs does nothing', async () => {
    const { vm, uploads } = filledForm(1);
    // submitting is set before the first await, so the second call is already turned away without
    // any pause between the two.
    void vm.submit12345(jest.fn(), jest.fn());
    expect(await vm.submit12345(jest.fn(), jest.fn())).toBe(false);
    await flush();
    expect(uploads).toHaveLength(1);
  });

  it('one failed upload of three: one toast, nothing posted, late answers ignored; the next attempt uploads all again', async () => {
    const { vm, uploads, addInfo } = filledForm(3);
    const fail = jest.fn();
    const first = vm.submit12345(jest.fn(), fail);
    await flush();
    // This refusal is handled first and moves the attempt number on; the refusal of picture 0 then
    // belongs to an old attempt and shows no second toast.
    uploads[1].answer.resolve(refused('上传失败，请稍后重试'));
    uploads[0].answer.resolve(refused('上传失败，请稍后重试'));
    uploads[2].answer.resolve(uploaded('http://h/media/c.jpg'));
    expect(await first).toBe(false);
    expect(toast.mock.calls).toEqual([['上传失败，请稍后重试']]);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(addInfo).not.toHaveBeenCalled();
    expect(vm.title).toBe('路灯不亮');
    expect(LoadingUtils.getState().visible).toBe(false);

    const second = vm.submit12345(jest.fn(), jest.fn());
    await flush();
    // Three uploads from the first attempt plus three new ones: the address that did arrive is not
    // reused.
    expect(uploads).toHaveLength(6);
    uploads.slice(3).forEach((u, i) => u.answer.resolve(uploaded(`http://h/media/${i}.jpg`)));
    expect(await second).toBe(true);
    expect(addInfo).toHaveBeenCalledTimes(1);
    expect(addInfo.mock.calls[0][7]).toBe('http://h/media/0.jpg,http://h/media/1.jpg,http://h/media/2.jpg');
  });

  it('an abandoned attempt whose uploads answer during the next one posts nothing of its own', async () => {
    const { vm, uploads, addInfo } = filledForm(2);
    const first = vm.submit12345(jest.fn(), jest.fn());
    await flush();
    uploads[0].answer.resolve(refused('网络异常，请检查网络！'));
    await first;
    // The first attempt is number 1, its failure raises the counter to 2 and this call to 3, so
    // the late answer of attempt 1 no longer matches.
    const second = vm.submit12345(jest.fn(), jest.fn());
    await flush();
    // the first attempt's other upload lands now, then the second's two
    uploads[1].answer.resolve(uploaded('http://h/media/old.jpg'));
    await flush();
    // Indexes 0 and 1 belong to the first attempt, 2 and 3 to this one.
    uploads[2].answer.resolve(uploaded('http://h/media/a.jpg'));
    uploads[3].answer.resolve(uploaded('http://h/media/b.jpg'));
    await second;
    expect(addInfo).toHaveBeenCalledTimes(1);
    expect(addInfo.mock.calls[0][7]).toBe('http://h/media/a.jpg,http://h/media/b.jpg');
  });

  it("a refused post shows the server's message and keeps the form", async () => {
    const { vm, addInfo } = filledForm();
    // Without pictures the submit goes straight to the post, and only this one answer is a
    // refusal.
    addInfo.mockResolvedValueOnce(JsonResult.fromJson({ code: '500', message: '请输入正确的手机号' }));
    const fail = jest.fn();
    expect(await vm.submit12345(jest.fn(), fail)).toBe(false);
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(fail).toHaveBeenCalled();
    expect([vm.title, vm.areaName, vm.submitting]).toEqual(['路灯不亮', '澜港区新桥街道', false]);
  });

  it('a grid worker posts through the worker operation only with the box checked', async () => {
    // Set before the form is built, because isWangGe takes its starting value from the account
    // type at construction.
    Global.userInfo = { ...Global.userInfo, sectiontype: '100' };
    const { vm, addInfo, addInfoWangGe } = filledForm();
    vm.isWangGe = true;
    await vm.submit12345(jest.fn(), jest.fn());
    vm.isWangGe = false;
    // The same form can be sent again, since a successful post ends the attempt without emptying
    // the fields.
    await vm.submit12345(jest.fn(), jest.fn());
    expect(addInfoWangGe).toHaveBeenCalledTimes(1);
    expect(addInfo).toHaveBeenCalledTimes(1);
    expect(addInfo.mock.calls[0][7]).toBe('');
  });
});

describe('the draft', () => {
  // Runs after the outer beforeEach, so the storage is cleared under real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const stored = async () => {
    // The async variant lets promise callbacks run as well, so the write begun by the timer can
    // finish before the read.
    await jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    return AsyncStorage.getItem(draftKey('7'));
  };

  it('is stored after a pause, comes back in the next form with its live pictures, and goes after a post', async () => {
    const { vm } = filledForm(2);
    vm.images[1].path = 'blob:http://h/gone';
    vm.changed();
    expect(await AsyncStorage.getItem(draftKey('7'))).toBeNull();
    expect(await stored()).toContain('路灯不亮');
    vm.dispose();

    const next = new Add12345ViewModel();
    // The check answers false, yet the file: picture is expected to stay; two stored less one live
    // gives lost: 1.
    const restored = await next.restoreDraft(async () => false);
    expect(restored).toEqual({ lost: 1 });
    expect([next.title, next.isOpen, next.name, next.areaName]).toEqual([
      '路灯不亮',
      '是',
      '林杰',
      '澜港区新桥街道',
    ]);
    expect(next.images.map((m) => m.path)).toEqual(['file:///p0.jpg']);
    // the lost picture leaves the stored draft too
    expect(await stored()).not.toContain('blob:');

    // The mocks of filledForm belong to the first view model; this one needs its own.
    next.a12345Service.addInfo = jest.fn(() => Promise.resolve(posted())) as never;
    next.commonService.uploadFile = jest.fn(() => Promise.resolve(uploaded('http://h/a.jpg'))) as never;
    await next.submit12345(jest.fn(), jest.fn());
    // Waiting out the delay would also reveal a late save that put the draft back after the post.
    expect(await stored()).toBeNull();
  });

  it('is kept per user, and what is typed before it loads wins', async () => {
    await AsyncStorage.setItem(draftKey('8'), JSON.stringify({ title: '别人的问题' }));
    const vm = new Add12345ViewModel();
    expect(await vm.restoreDraft()).toBeNull();
    expect(vm.title).toBe('');

    await AsyncStorage.setItem(draftKey('7'), JSON.stringify({ title: '旧草稿' }));
    const typing = new Add12345ViewModel();
    typing.title = '新的';
    // changed() is what marks the form as touched; assigning the title alone would not stop the
    // restore.
    typing.changed();
    expect(await typing.restoreDraft()).toBeNull();
    expect(typing.title).toBe('新的');
  });

  it('an unreadable stored draft is no draft', async () => {
    // Broken JSON, valid JSON that is no draft object, and an object whose fields have the wrong
    // types.
    for (const text of ['{', '[]', '"x"', JSON.stringify({ title: 5, areas: [null, 'x'], pictures: [1] })]) {
      await AsyncStorage.setItem(draftKey('7'), text);
      const vm = new Add12345ViewModel();
      await vm.restoreDraft();
      expect([vm.title, vm.selectedAreas, vm.images]).toEqual(['', [], []]);
    }
  });

  it('is not written for a user who logged out meanwhile', async () => {
    const { vm } = filledForm();
    vm.changed();
    // The timer was started for user 7, but storeDraft compares the signed-in user when it fires.
    Global.userInfo = UserInfo.empty();
    expect(await stored()).toBeNull();
  });
});
