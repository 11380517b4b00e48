/*
 * Checks which cell a news item gets, what that cell is handed, and that the cells can be drawn
 * from malformed data. The first tests read the type and props of the element getNewsCell returns
 * without rendering it, so they cover the choice apart from the drawing. A property test then
 * renders generated items whose fields may be absent, of the wrong type or broken JSON. The
 * generators build on each other: odd values fill entries, entries fill lists, and both fill
 * items.
 */
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactElement } from 'react';

import type { NewsInfo } from '../../model/news_info';
import { SwitchSubjectCell } from '../view/cell/first/switch_subject_cell';
import { TvVideoCell } from '../view/cell/first/tv_video_cell';
import { NewsAggregateCell } from '../view/cell/news_aggregate_cell';
import { NewsBannerCell } from '../view/cell/news_banner_cell';
import { NewsBigImageCell } from '../view/cell/news_big_image_cell';
import { NewsCarouselCell } from '../view/cell/news_carousel_cell';
import { NewsDepartmentCell } from '../view/cell/news_department_cell';
import { NewsFamousCell } from '../view/cell/news_famous_cell';
import { NewsFinancialCell } from '../view/cell/news_financial_cell';
import { NewsImagesCell } from '../view/cell/news_images_cell';
import { NewsNormalCell } from '../view/cell/news_normal_cell';
import { NewsSpecialCell } from '../view/cell/news_topics_cell';
import { NewsThreeImageCell } from '../view/cell/news_three_image_cell';
import { NewsTideVideoCell } from '../view/cell/news_tide_video_cell';
import { NewsTopBannerCell } from '../view/cell/news_top_banner_cell';
import { NewsTopMenuCell } from '../view/cell/news_top_menu_cell';
import { NewsTvCell } from '../view/cell/news_tv_cell';
import { ToastUtils } from '../../utils/toast_util';
import { CommonWidget } from './common_widget';

// a generated TV item without a playable address says so in a toast, which tests have no host for
jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);

/**
 * getNewsCell returns a plain element, so its type is the cell component itself and its props are
 * what the catalogue passed. The cast is needed because ReactNode exposes neither.
 */
const cellOf = (item: NewsInfo) => CommonWidget.getNewsCell(item) as ReactElement<Record<string, unknown>>;

/**
 * For playtype -1 the type of the first entry decides: '2' gives the TV player, anything else the
 * top banner. These two records differ in type so that swapping their order swaps the cell.
 */
const video = { id: '1', type: '2', title: '汐屿新闻直播' };
const article = { id: '2', type: '1', title: '跨海大桥合龙' };
/**
 * Items carry their block as JSON text in extradata, not as an array, so the helper encodes the
 * entries the same way.
 */
const extra = (...entries: object[]) => JSON.stringify(entries);

describe('getNewsCell', () => {
  // Each row is a label, an item and the expected component. For -1, an empty list or broken JSON
  // leaves no first entry, and the choice falls to the top banner. The match on other playtypes is
  // exact, which is why ' 3' gets the ordinary cell and not the big image.
  it.each<[string, NewsInfo, unknown]>([
    ['-1 led by a video', { templateType: '-1', extradata: extra(video, article) }, TvVideoCell],
    ['-1 led by an article', { templateType: '-1', extradata: extra(article, video) }, NewsTopBannerCell],
    ['-1 with an empty list', { templateType: '-1', extradata: '[]' }, NewsTopBannerCell],
    ['-1 with unreadable extradata', { templateType: '-1', extradata: '{"type":"2"' }, NewsTopBannerCell],
    ['20', { templateType: '20' }, NewsCarouselCell],
    ['2', { templateType: '2' }, NewsBannerCell],
    ['-4', { templateType: '-4' }, NewsDepartmentCell],
    ['10', { templateType: '10' }, NewsImagesCell],
    ['3', { templateType: '3' }, NewsBigImageCell],
    ['4', { templateType: '4' }, NewsThreeImageCell],
    ['21', { templateType: '21' }, NewsAggregateCell],
    ['-5', { templateType: '-5' }, NewsFamousCell],
    ['-7', { templateType: '-7' }, NewsFinancialCell],
    ['-12', { templateType: '-12' }, NewsTideVideoCell],
    ['-14', { templateType: '-14' }, NewsTvCell],
    ['22', { templateType: '22' }, NewsSpecialCell],
    ['-9', { templateType: '-9' }, NewsTopMenuCell],
    ['-13', { templateType: '-13' }, SwitchSubjectCell],
    ['missing', {}, NewsNormalCell],
    ['"1"', { templateType: '1' }, NewsNormalCell],
    ['unknown "99"', { templateType: '99' }, NewsNormalCell],
    ['" 3" (not trimmed)', { templateType: ' 3' }, NewsNormalCell],
  ])('playtype %s', (_, item, cell) => {
    expect(cellOf(item).type).toBe(cell);
  });

  it('hands each cell its item or its decoded list', () => {
    const tv = cellOf({ templateType: '-1', extradata: extra(video, article) });
    expect(tv.props.info).toMatchObject(video);
    const menu = cellOf({ templateType: '-9', extradata: extra(article, video) });
    expect(menu.props.items).toEqual([expect.objectContaining(article), expect.objectContaining(video)]);
    // The carousel reads its entries from thumb_carousel on the item; extradata plays no part in
    // it.
    const carousel = cellOf({ templateType: '20', thumb_carousel: [article] });
    expect(carousel.props).toMatchObject({ thumbCarousel: [article], withMargin: true });
    // With thumb_zu and thumb_half both absent, the cell still gets empty arrays, so it has lists
    // to work with instead of undefined.
    expect(cellOf({ templateType: '10' }).props).toEqual({ pictures: [], targets: [] });
    // a list that is not one of records gives no entries rather than a failure
    expect(cellOf({ templateType: '-4', extradata: '{"a":1}' }).props.items).toEqual([]);
    // This is an array of objects, yet its one entry has a number as id and the list comes back
    // empty.
    expect(cellOf({ templateType: '-4', extradata: '[{"id":5}]' }).props.items).toEqual([]);
  });

  // toBe compares identity, not content. The two items are separate objects with equal text, so
  // the decoded array has to be shared by text; a fresh but equal array would make a memoised cell
  // render again.
  it('decodes one block text once, so the memoised cell keeps its props', () => {
    const text = extra(article);
    const a = cellOf({ templateType: '-9', extradata: text });
    const b = cellOf({ templateType: '-9', extradata: `${text}` });
    expect(b.props.items).toBe(a.props.items);
  });
});

describe('newsCellType', () => {
  it('gives the TV player its own kind and unknown playtypes the ordinary one', () => {
    // The two items of playtype 3 differ only in title and must share a kind, since list rows are
    // recycled by it. The last two, one without a playtype and one with an unlisted number, both
    // end as 'normal'.
    const kinds = [
      { templateType: '-1', extradata: extra(video) },
      { templateType: '-1', extradata: extra(article) },
      { templateType: '3' },
      { templateType: '3', title: 'another' },
      {},
      { templateType: '77' },
    ].map((item) => CommonWidget.newsCellType(item));
    expect(kinds).toEqual(['tv_video', 'top_banner', 'big_image', 'big_image', 'normal', 'normal']);
  });
});

// every playtype of the table, then anything the server might send
const PLAYTYPES = ['-1', '20', '2', '-4', '10', '3', '4', '21', '-5', '-7', '-12', '-14', '22', '-9', '-13'];
/**
 * Values that fit no field well: empty and random strings, cut-off JSON, JSON that parses to null
 * or to a mixed array, plain numbers and null. Used as extradata they try the decoding, used as a
 * title or thumb they try the type checks.
 */
const oddText = fc.oneof(
  fc.constant(''),
  fc.string(),
  fc.constant('{"type":"2"'),
  fc.constant('null'),
  fc.constant('[1,"a",null]'),
  fc.integer(),
  fc.constant(null),
);
/**
 * An empty requiredKeys lets any field be left out, so absent fields are tried as well as wrong
 * ones. The picturescale texts include zero, a negative number and words, none of which can serve
 * as an aspect ratio.
 */
const entry = fc.record(
  {
    id: oddText,
    type: fc.oneof(fc.constantFrom('1', '2', '3', '6'), oddText),
    title: oddText,
    thumb: fc.oneof(fc.constant('https://example.invalid/404.png'), oddText),
    copyfrom: oddText,
    taidu: fc.oneof(fc.integer(), fc.double(), oddText),
    bh: fc.oneof(fc.integer({ min: 0, max: 3 }), oddText),
    picturescale: fc.oneof(fc.constantFrom('0.5', '0', '-1', 'NaN', 'abc'), oddText),
    ztcatid: oddText,
  },
  { requiredKeys: [] },
);
/**
 * Three shapes: an array of entries, a value that is usually no array at all, and an array whose
 * members are not records.
 */
const list = fc.oneof(fc.array(entry, { maxLength: 5 }), oddText, fc.array(oddText, { maxLength: 3 }));
/**
 * templateType mixes the listed playtypes with odd values, so the runs reach the special cells and
 * the fallback too.
 */
const item = fc.record(
  {
    templateType: fc.oneof(fc.constantFrom(...PLAYTYPES), oddText),
    extradata: fc.oneof(
      fc.array(entry, { maxLength: 5 }).map((l) => JSON.stringify(l)),
      oddText,
    ),
    title: oddText,
    thumb: oddText,
    copyfrom: oddText,
    taidu: fc.oneof(fc.integer(), oddText),
    picturescale: fc.oneof(fc.constantFrom('0.5', 'abc'), oddText),
    thumb_carousel: list,
    thumb_half: list,
    thumb_zu: fc.oneof(
      fc.array(fc.oneof(fc.record({ url: oddText }, { requiredKeys: [] }), oddText), { maxLength: 4 }),
      oddText,
    ),
  },
  { requiredKeys: [] },
);

describe('every cell', () => {
  it('renders whatever the item carries without throwing', () => {
    // A throw while rendering or unmounting fails the property, and fast-check then shrinks the
    // item to a smaller one that still fails.
    fc.assert(
      fc.property(item, (it) => {
        // Each tree is unmounted within its own run, because the library's automatic cleanup comes
        // only after the whole test and up to 300 trees would pile up until then.
        const { unmount } = render(<>{CommonWidget.getNewsCell(it as NewsInfo)}</>);
        unmount();
      }),
      { numRuns: 300 },
    );
  });

  it('shows an ordinary item with nothing in it as an empty article with the default source', () => {
    // Without a templateType the item gets the ordinary cell, and without copyfrom newsSource
    // falls back to the product name looked for here.
    render(<>{CommonWidget.getNewsCell({})}</>);
    expect(screen.getByText('汐屿通')).toBeTruthy();
  });
});
