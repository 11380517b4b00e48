/*
 * Stateless wrappers for app-wide requests: each method hands apiCall a query, its form fields and
 * the name of the payload type, so a failed request resolves as an unsuccessful JsonResult instead
 * of rejecting.
 */
import type { FormFile } from '../utils/http';
import { apiCall } from './api_call';

export class CommonService {
  getSettingInfo() {
    return apiCall('?m=api&c=setting&a=getAppSetting_pub', {}, 'ConfigureInfo');
  }

  getVersionInfo() {
    return apiCall('?m=api&c=setting&a=getAppVersion', {}, 'VersionInfo');
  }

  getAD() {
    return apiCall('?m=api&c=content&a=get_cover_img', { type: '2', size: '1' }, 'ADInfo');
  }

  sendMsgCode(mobile: string) {
    return apiCall('?m=api&c=content&a=send_sms', { mobile }, 'String');
  }

  /** Resolves with the stored file's address. */
  uploadFile(file: Blob | FormFile) {
    // The file travels as the field value itself; Http.post does the multipart encoding.
    return apiCall('?m=api&c=contentc&a=upload', { uploadfile: file, catid: '31' }, 'String');
  }

  /** Resolves with an HTML page. */
  seaHtml(filename: string) {
    return apiCall('?m=api&c=content&a=generalPurpose', { filename }, 'String');
  }
}
