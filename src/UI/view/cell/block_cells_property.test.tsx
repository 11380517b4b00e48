// Block cells draw whatever a stored or hand-made item carries: missing fields, empty texts, numbers
// where texts belong, lists that are not lists, JSON that does not parse.
import { fireEvent, render } from '@testing-library/react-native';
import fc from 'fast-check';
import { Text } from 'react-native';

import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { ToastUtils } from '../../../utils/toast_util';
import { PoliticsTitle } from '../politics_title';
import { NewsCityCell } from './news_city_cell';
import { NewsDepartmentCell } from './news_department_cell';
import { NewsFamousCell } from './news_famous_cell';
import { NewsFinancialCell } from './news_financial_cell';
import { NewsPoliticsCell } from './news_politics_cell';
import { NewsSpecialCell } from './news_topics_cell';
import { NewsTideVideoCell } from './news_tide_video_cell';
import { NewsTopMenuCell } from './news_top_menu_cell';
import { NewsTvCell } from './news_tv_cell';
import { TideVideoCell } from './tide_video_cell';

/**
 * Values a text or address field should not hold but might. The dictionary matters for drawn
 * fields: React throws when a plain object is used as a child, so a cell that draws a field
 * unchecked fails. The double generator also yields NaN and the infinities.
 */
const odd = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.constant(''),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant('{"title": '),
  fc.constant('https://img.example.cn/404.jpg'),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
);

/**
 * With no required keys a field may be missing altogether as well as present with an odd value.
 */
const flat = fc.record(
  {
    id: odd,
    title: odd,
    thumb: odd,
    ztcatid: odd,
    catName: odd,
    copyfrom: odd,
    taidu: odd,
    bh: odd,
    extradata: odd,
    picturescale: odd,
  },
  { requiredKeys: [] },
);
/**
 * The list may itself be an odd value, or an array of up to 8 entries in which items and odd
 * values are mixed.
 */
const list = fc.oneof(odd, fc.array(fc.oneof(flat, odd), { maxLength: 8 }));
/**
 * `base` is flattened into the item so its fields sit beside the two lists, either of which may be
 * missing. The cast is needed because the values break NewsInfo's types on purpose.
 */
const item = fc
  .record({ base: flat, thumb_zu: list, thumb_carousel: list }, { requiredKeys: ['base'] })
  .map(({ base, ...lists }) => ({ ...base, ...lists }) as unknown as NewsInfo);
const items = list.map((l) => l as unknown as NewsInfo[]);
// stands in for the catalogue's cells inside the blocks that list items of their own
const titleLine = (i: NewsInfo) => <Text>{typeof i.title === 'string' ? i.title : ''}</Text>;

/**
 * Each row holds a name, a generator and a builder for its values. Typing the builder's parameter
 * as `never` lets builders with different argument types share one table. NewsCityCell's
 * `selected` runs from -2 to 9, so it also falls outside the list at both ends.
 */
const cells: [string, fc.Arbitrary<unknown>, (v: never) => React.ReactElement][] = [
  ['NewsDepartmentCell', items, (v: NewsInfo[]) => <NewsDepartmentCell items={v} />],
  ['NewsFamousCell', items, (v: NewsInfo[]) => <NewsFamousCell items={v} />],
  ['NewsFinancialCell', item, (v: NewsInfo) => <NewsFinancialCell info={v} renderItem={titleLine} />],
  ['NewsTideVideoCell', items, (v: NewsInfo[]) => <NewsTideVideoCell items={v} />],
  ['NewsTvCell', items, (v: NewsInfo[]) => <NewsTvCell items={v} />],
  ['NewsSpecialCell', item, (v: NewsInfo) => <NewsSpecialCell info={v} />],
  ['NewsTopMenuCell', items, (v: NewsInfo[]) => <NewsTopMenuCell items={v} />],
  ['NewsPoliticsCell', item, (v: NewsInfo) => <NewsPoliticsCell info={v} renderItem={titleLine} />],
  ['PoliticsTitle', item, (v: NewsInfo) => <PoliticsTitle item={v} />],
  [
    'NewsCityCell',
    fc.tuple(items, fc.integer({ min: -2, max: 9 })),
    ([v, s]: [NewsInfo[], number]) => <NewsCityCell items={v} selected={s} />,
  ],
  ['TideVideoCell', item, (v: NewsInfo) => <TideVideoCell info={v} />],
];

// One setup is enough for the whole file, as no test here counts calls.
beforeAll(() => {
  for (const op of ['goNewsNext', 'toNormalNewsList', 'goLoginPage'] as const)
    jest.spyOn(PushHelper, op).mockResolvedValue('');
  jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});

it.each(cells)('%s draws any item and takes every tap without throwing', (_, values, build) => {
  fc.assert(
    fc.property(values, (v) => {
      // Drawn inside the property, so each generated value gets a tree of its own and a throw
      // while drawing is reported with the value that caused it.
      const view = render(build(v as never));
      // Hidden elements are included so that buttons on carousel pages out of view are pressed
      // too.
      for (const b of view.queryAllByRole('button', { includeHiddenElements: true })) fireEvent.press(b);
      // The library's automatic cleanup runs only after a whole test, so without this the trees of
      // all 60 runs would stay mounted together.
      view.unmount();
    }),
    { numRuns: 60 },
  );
});
