/*
 * Checks the hosts pages from the data side: how an answer is split into banners, hosts and
 * subjects, how pictures, labels and sources are read, and how a host list treats hidden items.
 * The first group feeds small values to plain functions and renders just the label view. The
 * second runs the list model against a mocked getNewsList and the real caching path through
 * AsyncStorage, which is emptied before each of its tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { NewsInfo } from '../../../model/news_info';
import { JsonResult } from '../../../model/response/json_result';
import { NewsListResp } from '../../../model/response/news_list_resp';
import { newsInfo } from '../../../model/test_fixtures';
import { NewsService } from '../../../service/news_service';
import { HostLabelView, labelParts } from './cell/host_label_view';
import { hostSource } from './cell/host_news_cell';
import { HostNewsListViewmodel } from './host_news_list_view_model';
import { bannerHeight } from './host_page';
import { splitHosts, groupPictureUrl } from './host_view_model';

/**
 * Builds a "21" item whose thumb_carousel holds one entry per name, the shape splitHosts looks
 * for.
 */
const group = (title: string, ...names: string[]) =>
  newsInfo({ title, templateType: '21', thumb_carousel: names.map((n) => newsInfo({ title: n })) });
const titles = (list: NewsInfo[]) => list.map((n) => n.title);

describe('the hosts split', () => {
  // Each row gives the news items, then the expected hosts and subjects. In "a later group wins"
  // both "主播甲" and "主播乙" contain the host word, so B replaces A and the lists are not joined. The
  // item of type "1" has the word in its title too, but its type rules it out.
  it.each([
    ['hosts first', [group('咱家主播', '林', '陈'), group('精品栏目', 'Vlog')], ['林', '陈'], ['Vlog']],
    ['subjects first', [group('精品栏目', 'Vlog'), group('咱家主播', '林')], ['林'], ['Vlog']],
    ['a later group wins', [group('主播甲', 'A'), group('主播乙', 'B'), group('栏目', 'S')], ['B'], ['S']],
    ['other items ignored', [newsInfo({ title: '主播新闻', templateType: '1' })], [], []],
    ['no "21" item', [], [], []],
  ])('%s', (_name, news, hosts, subjects) => {
    // Going through toJson and fromJson gives splitHosts a parsed answer, as the service would.
    const split = splitHosts(NewsListResp.fromJson({ news: news.map((n) => NewsInfo.toJson(n)) }));
    expect(titles(split.hosts)).toEqual(hosts);
    expect(titles(split.subjects)).toEqual(subjects);
    expect(split.banners).toEqual([]);
  });

  it('banners are the thumb list; the banner is w × 1.0667 high, or 0 without banners', () => {
    const split = splitHosts(NewsListResp.fromJson({ thumb: [{ id: '1', thumb: 'b.png' }] }));
    expect(split.banners).toHaveLength(1);
    // The scale is a rounded fraction, so the product is compared with a tolerance.
    expect(bannerHeight(375, split.banners)).toBeCloseTo(400);
    expect(bannerHeight(375, [])).toBe(0);
    expect(splitHosts(null)).toEqual({ banners: [], hosts: [], subjects: [] });
  });

  // Entry 0 is the background and entry 1 the portrait. A missing entry, one without a url and a
  // url that is not a string each give "".
  it.each([
    [[{ url: 'bg.png' }, { url: 'me.png' }], 'bg.png', 'me.png'],
    // one entry: the background, and the default portrait
    [[{ url: 'bg.png' }], 'bg.png', ''],
    [[], '', ''],
    [[{ url: 7 }, {}], '', ''],
  ])('thumb_zu %j: background %p, portrait %p', (zu, background, portrait) => {
    const host = newsInfo({ thumb_zu: zu as never });
    expect([groupPictureUrl(host, 0), groupPictureUrl(host, 1)]).toEqual([background, portrait]);
  });

  it.each([
    ['新闻主播,播音指导', ['新闻主播', '播音指导']],
    ['独一个', ['独一个']],
    ['', []],
    [null, []],
  ])('label %p shows tags %j', (label, parts) => {
    expect(labelParts(label)).toEqual(parts);
    render(<HostLabelView label={label} />);
    // Each tag's text is padded with a space on both sides, which the pattern relies on. The
    // identity normalizer is needed because the library's default one trims text before matching,
    // and then no tag would match.
    expect(screen.queryAllByText(/^ .* $/, { normalizer: (t) => t }).map((t) => t.props.children)).toEqual(
      parts.map((p) => ` ${p} `),
    );
    screen.unmount();
  });

  it('the source shows only for items of "最新", before its first "|"', () => {
    expect(hostSource(newsInfo({ catName: '最新', copyfrom: '汐屿广电|主播 林' }))).toBe('汐屿广电');
    expect(hostSource(newsInfo({ catName: '主播Vlog', copyfrom: '汐屿广电|' }))).toBe('');
    expect(hostSource(newsInfo({ catName: '最新', copyfrom: null }))).toBe('');
  });
});

describe('a host list', () => {
  // Spying on the prototype reaches the NewsService that each model creates for itself.
  const getNewsList = jest.spyOn(NewsService.prototype, 'getNewsList');
  const answer = (news: NewsInfo[]) =>
    JsonResult.fromJson(
      { code: '200', message: '', data: { news: news.map((n) => NewsInfo.toJson(n)) } },
      'NewsListResp',
    );
  const shown = newsInfo({ title: '留下' });
  const hidden = newsInfo({ title: '栏目块', place: '2', templateType: '21' });

  // The model stores its page under a key made of its name and catid, so a page left by one test
  // could show up in another.
  beforeEach(() => AsyncStorage.clear());

  it('never lists an item placed "2", from the network or from the stored page', async () => {
    getNewsList.mockResolvedValueOnce(answer([hidden, shown]));
    const first = new HostNewsListViewmodel();
    first.catid = '10601';
    expect(titles(await first.refresh())).toEqual(['留下']);
    // the stored page is the whole answer, the hidden item too
    const stored = JSON.parse(
      JSON.parse((await AsyncStorage.getItem('HostNewsListViewmodel_Datacatid10601'))!),
    );
    // The stored value is a JSON string that itself holds the page's JSON, hence the two parses.
    expect(stored.news).toHaveLength(2);

    // the next open shows the stored page before the network answers, filtered the same way
    let release!: (v: unknown) => void;
    // This answer stays pending until release is called, which makes the moment between the stored
    // page and the network observable.
    getNewsList.mockReturnValueOnce(new Promise((r) => (release = r)) as never);
    const next = new HostNewsListViewmodel();
    next.catid = '10601';
    const refreshing = next.refresh();
    // One turn of the timer queue lets the storage read and its promise chain finish while the
    // network answer is still held back.
    await new Promise((r) => setTimeout(r, 0));
    expect(titles(next.list)).toEqual(['留下']);
    release(answer([hidden]));
    await refreshing;
    // The new answer replaces the stored page rather than adding to it, and its one item is
    // hidden.
    expect(next.list).toEqual([]);
  });

  it('a full server page counts its hidden items, so the next page is asked for', async () => {
    // The server sends 20 items and 19 are listed. Were the full page judged by the listed ones,
    // paging would stop here, so noMore has to stay false.
    getNewsList.mockResolvedValueOnce(answer([hidden, ...Array.from({ length: 19 }, () => newsInfo())]));
    const model = new HostNewsListViewmodel();
    model.catid = '10611';
    expect(await model.refresh()).toHaveLength(19);
    expect(model.noMore).toBe(false);
  });
});
