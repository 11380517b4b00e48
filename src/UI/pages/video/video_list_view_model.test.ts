/*
 * Follows the video list from its request to the stored text and back, then checks how a clip's
 * address is chosen. The first test replaces the model's service, runs the inherited initData and
 * reads AsyncStorage directly. Storage is emptied before each test, so no earlier answer can be
 * found there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { JsonConvert } from '../../../model/response/json_convert';
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import type { NewsService } from '../../../service/news_service';
import { videoAddress } from './video_play_card';
import { VideoListViewModel } from './video_list_view_model';

beforeEach(() => AsyncStorage.clear());

describe('VideoListViewModel', () => {
  it('always lists category 25 and caches the answer under catid25', async () => {
    const vm = new VideoListViewModel();
    // The item is turned into its JSON form because fromJson parses the answer as server data.
    const clip = JsonConvert.toJsonOfT(newsInfo({ title: '航拍', type: '2' }), 'NewsInfo');
    const getNewsList = jest.fn((_c: string, _p: number) =>
      Promise.resolve(
        JsonResult.fromJson({ code: '200', message: '', data: { news: [clip] } }, 'NewsListResp'),
      ),
    );
    vm.newsService = { getNewsList } as unknown as NewsService;
    await vm.initData();
    expect(getNewsList).toHaveBeenCalledWith('25', 1);
    // The key joins the type name, "_Data" and getPreLoadStatus. The stored value is JSON text
    // encoded once more as a string, so this parse yields text and parseJson does the second.
    const text = JSON.parse((await AsyncStorage.getItem('VideoListViewModel_Datacatid25'))!) as string;
    expect(vm.parseJson(text).map((e) => e.title)).toEqual(['航拍']);
  });
});

describe('videoAddress', () => {
  // An own address wins before it is checked: the "javascript:" one is picked, then safeWebAddress
  // turns it into "".
  it.each([
    ['its own address', { videourl: 'https://v.example.cn/a.mp4' }, 'https://v.example.cn/a.mp4'],
    [
      'else the first of its group',
      { thumb_shipin: [{ fileurl: 'https://v.example.cn/b.mp4' }] },
      'https://v.example.cn/b.mp4',
    ],
    ['nothing playable', { videourl: 'javascript:alert(1)' }, ''],
    ['none', {}, ''],
  ])('%s', (_name, fields, expected) => {
    expect(videoAddress(newsInfo(fields))).toBe(expected);
  });
});
