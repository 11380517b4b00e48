import { Global } from '../constant/global';
import { apiCall, PAGE_SIZE as num } from './api_call';

/** The arguments of a question submission, in the order the hotline form takes them. */
type QuestionArgs = [
  title: string,
  name: string,
  area: string,
  phone: string,
  content: string,
  code: string,
  isopen: string,
  pics: string,
];

function question(...[title, name, area, phone, content, code, isopen, pics]: QuestionArgs) {
  return { content, title, lxrName: name, phone, isopen, pics, area, code };
}

export class A12345Service {
  getAreaList(parentid: string) {
    return apiCall('?m=api&c=content&a=get12345Area', { parentid }, 'List<Area12345Info>');
  }

  /** Untyped answer: callers use only success and message. */
  addInfo(...args: QuestionArgs) {
    return apiCall('?m=api&c=contentc&a=shizhangAdd', {
      ...question(...args),
      catid: '63',
      thumb: '',
    });
  }

  /** As addInfo, for a grid worker: another category and the worker's section. */
  addInfoWangGe(...args: QuestionArgs) {
    return apiCall('?m=api&c=contentc&a=shizhangAddWGY', {
      ...question(...args),
      catid: '1033',
      thumb: '',
      sectiontype: Global.userInfo.sectiontype ?? '',
    });
  }

  getMyQuestionList(stype: string, page: number) {
    return apiCall('?m=api&c=contentc&a=reXianMyList', { page, stype, num, catid: '63' }, 'MyQuestionResp');
  }
}
