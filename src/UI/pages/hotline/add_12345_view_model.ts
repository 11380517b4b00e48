// The hotline question form: the area path, the checks, the picture uploads and the post, and the
// draft that keeps an unsent question across leaving the page.
import { BaseViewModel } from '../../../base/base_view_model';
import { Global } from '../../../constant/global';
import type { Area12345Info } from '../../../model/area_12345_info';
import type { MyImage } from '../../../model/my_image';
import { NETWORK_ERROR_MESSAGE } from '../../../model/response/json_result';
import { A12345Service } from '../../../service/a12345_service';
import { CommonService } from '../../../service/common_service';
import { localFile } from '../../../service/local_file';
import { log } from '../../../utils/app_logger';
import { LoadingUtils } from '../../../utils/loading_utils';
import { PictureScaler } from '../../../utils/picture_scaler';
import { ToastUtils } from '../../../utils/toast_util';
import { timeUuid } from '../../../utils/uuid_utils';
import { clearDraft, loadDraft, livePictures, saveDraft, type HotlineDraft } from './hotline_draft';

export const TITLE_MAX_LENGTH = 30;
export const MAX_PICTURES = 9;
/** `sectiontype` of a grid worker's account. */
export const GRID_WORKER = '100';
/** Quiet time after the last change before the draft is stored. */
export const DRAFT_SAVE_DELAY_MS = 400;

/** Input longer than the limit is cut at entry, pasted text included. */
export function cutTitle(text: string): string {
  return [...text].slice(0, TITLE_MAX_LENGTH).join('');
}

type Done = () => void;

export class Add12345ViewModel extends BaseViewModel {
  static typeName = 'Add12345ViewModel';

  a12345Service = new A12345Service();
  commonService = new CommonService();
  rootAreas: Area12345Info[] = [];
  selectedAreas: Area12345Info[] = [];
  /** the grid's list: the grid changes it in place */
  images: MyImage[] = [];
  uploadedUrls: string[] = [];
  uploadSuccess: Done = () => {};
  uploadFailed: Done = () => {};
  title = '';
  isOpen = '';
  areaName = '';
  name = '';
  phone = '';
  code = '';
  content = '';
  /** submit in the grid worker's role: checked at start for a grid worker's account */
  isWangGe = Global.userInfo.sectiontype === GRID_WORKER;
  /** true from a "提交" that passed the checks until its post answered or a step failed */
  submitting = false;
  scaler = PictureScaler;

  // an attempt that failed is abandoned: the late answers of its uploads change nothing
  private attempt = 0;
  private readonly userid: string = Global.userInfo.userid ?? '';
  private draftTimer: ReturnType<typeof setTimeout> | null = null;
  private draftDirty = false;

  /** The child areas of `parentCode`; none on a failure (the picker then closes, "请选择区域" blocks). */
  async get12345Area(parentCode: string): Promise<Area12345Info[]> {
    const r = await this.a12345Service.getAreaList(parentCode);
    if (!r.success || !Array.isArray(r.data)) {
      if (!r.success) log('[12345] 区域加载失败', r.message);
      return [];
    }
    return r.data.filter((a) => !!a && !!a.code && !!a.name);
  }

  async loadRootAreas(): Promise<void> {
    const list = await this.get12345Area('0');
    if (list.length > 0 && this.rootAreas.length === 0) {
      this.rootAreas = list;
      this.notifyListeners();
    }
  }

  /**
   * Adds the area chosen at picker level `level`. The path is cut back to that level first, so a
   * choice at an earlier level replaces what was below it; a top-level area always starts anew.
   */
  addSelectArea(area: Area12345Info, level: number = this.selectedAreas.length): void {
    const keep = area.parentcode === '0' ? 0 : Math.max(0, Math.min(level, this.selectedAreas.length));
    this.selectedAreas = [...this.selectedAreas.slice(0, keep), area];
    this.areaName = this.getSelectAreaName();
    this.changed();
  }

  getSelectAreaName(): string {
    return this.selectedAreas.map((a) => a.name ?? '').join('');
  }

  /** The first check the form fails, in the order the user is told; "" when it passes. */
  checkForm(): string {
    if (this.selectedAreas.length === 0) return '请选择区域';
    if (this.title === '') return '标题不能为空';
    if (this.isOpen === '') return '请选择是否公开';
    if (this.name === '') return '请输入姓名';
    if (this.content === '') return '请填写问题内容';
    return '';
  }

  /**
   * One attempt: checks, uploads all pictures side by side, then posts. A second call while one runs
   * does nothing. Resolves true when the question was stored.
   */
  async submit12345(success: Done, fail: Done): Promise<boolean> {
    if (this.submitting) return false;
    const message = this.checkForm();
    if (message) {
      ToastUtils.showToast(message);
      return false;
    }
    this.uploadSuccess = success;
    this.uploadFailed = fail;
    this.submitting = true;
    this.uploadedUrls = [];
    const attempt = ++this.attempt;
    this.notifyListeners();
    LoadingUtils.showLoading();
    return this.images.length > 0 ? this.uploadImage(attempt) : this.doPostInfo(attempt, []);
  }

  /**
   * Uploads every picture at once; the addresses keep the grid's order, whatever order they come in.
   * Resolves when the attempt ends: its post answered, or one upload failed.
   */
  uploadImage(attempt: number = this.attempt): Promise<boolean> {
    const paths = this.images.map((m) => m.path);
    const urls: string[] = new Array(paths.length).fill('');
    let arrived = 0;
    return new Promise<boolean>((resolve) => {
      paths.forEach((path, i) => {
        void this.uploadOne(path).then((r) => {
          if (attempt !== this.attempt) return resolve(false);
          if (!r.success || typeof r.data !== 'string' || r.data === '') {
            this.uploadFailure(r.message || NETWORK_ERROR_MESSAGE, attempt);
            return resolve(false);
          }
          urls[i] = r.data;
          arrived++;
          if (arrived === paths.length) resolve(this.doPostInfo(attempt, urls));
        });
      });
    });
  }

  private async uploadOne(path: string) {
    try {
      const file = await this.scaler.forUpload(path);
      return await this.commonService.uploadFile(localFile(file));
    } catch (e) {
      // a picture that cannot be read (gone from the device) fails like a refused upload
      log('[12345] 图片读取失败', e);
      return { success: false, message: '图片读取失败，请重新选择', data: null };
    }
  }

  async doPostInfo(attempt: number = this.attempt, urls: string[] = this.uploadedUrls): Promise<boolean> {
    this.uploadedUrls = urls;
    const args = [
      this.title,
      this.name,
      this.getSelectAreaName(),
      Global.userInfo.mobile ?? '',
      this.content,
      this.code,
      this.isOpen,
      urls.join(','),
    ] as const;
    const r = this.isWangGe
      ? await this.a12345Service.addInfoWangGe(...args)
      : await this.a12345Service.addInfo(...args);
    if (attempt !== this.attempt) return false;
    if (!r.success) {
      this.uploadFailure(r.message || NETWORK_ERROR_MESSAGE, attempt);
      return false;
    }
    this.submitting = false;
    this.cancelDraftSave();
    void clearDraft(this.userid);
    ToastUtils.showToast('提交成功');
    LoadingUtils.dismiss();
    this.notifyListeners();
    this.uploadSuccess();
    return true;
  }

  /** Ends the attempt: its later answers are ignored; the form keeps its values for the next "提交". */
  uploadFailure(message: string, attempt: number = this.attempt): void {
    if (attempt !== this.attempt || !this.submitting) return;
    this.attempt++;
    this.submitting = false;
    this.uploadedUrls = [];
    LoadingUtils.dismiss();
    ToastUtils.showToast(message);
    this.notifyListeners();
    this.uploadFailed();
  }

  // ---- the draft ----

  toDraft(): HotlineDraft {
    return {
      title: this.title,
      isOpen: this.isOpen,
      name: this.name,
      content: this.content,
      isWangGe: this.isWangGe,
      areas: this.selectedAreas,
      pictures: this.images.map((m) => m.path),
    };
  }

  /**
   * Puts the stored draft back into the form, unless the user has begun typing meanwhile. Resolves
   * how many pictures of it were lost (blob: addresses die with a browser reload), or null for none.
   */
  async restoreDraft(check?: (path: string) => Promise<boolean>): Promise<{ lost: number } | null> {
    const draft = await loadDraft(this.userid);
    if (!draft || this.disposed || this.draftDirty) return null;
    const pictures = await livePictures(draft.pictures, check);
    if (this.disposed || this.draftDirty) return null;
    this.title = cutTitle(draft.title);
    this.isOpen = draft.isOpen;
    this.name = draft.name;
    this.content = draft.content;
    this.isWangGe = draft.isWangGe && Global.userInfo.sectiontype === GRID_WORKER;
    this.selectedAreas = draft.areas;
    this.areaName = this.getSelectAreaName();
    this.images.splice(0, this.images.length, ...pictures.map((path) => ({ path, uuid: timeUuid() })));
    this.notifyListeners();
    const lost = draft.pictures.length - pictures.length;
    // the stored draft names only what still exists
    if (lost > 0) this.changed();
    return { lost };
  }

  /** A value of the form changed: the draft is stored once the user pauses. */
  changed(): void {
    this.draftDirty = true;
    if (this.draftTimer) clearTimeout(this.draftTimer);
    this.draftTimer = setTimeout(() => {
      this.draftTimer = null;
      void this.storeDraft();
    }, DRAFT_SAVE_DELAY_MS);
  }

  /** Stores the draft now if a change is waiting. */
  flushDraft(): Promise<void> {
    if (!this.draftTimer) return Promise.resolve();
    this.cancelDraftSave();
    return this.storeDraft();
  }

  private cancelDraftSave(): void {
    if (this.draftTimer) clearTimeout(this.draftTimer);
    this.draftTimer = null;
  }

  private async storeDraft(): Promise<void> {
    // a user who logged out meanwhile leaves no draft behind for the next one
    if (!this.userid || Global.userInfo.userid !== this.userid) return;
    try {
      await saveDraft(this.userid, this.toDraft());
    } catch (e) {
      log('[12345] 草稿保存失败', e);
    }
  }

  dispose(): void {
    void this.flushDraft();
    super.dispose();
  }
}
