import type { ReactNode } from 'react';
import { View, type ColorValue } from 'react-native';

import { appTitle } from '../../base/app_title';
import type { NewsInfo } from '../../model/news_info';
import { SwitchSubjectCell } from '../view/cell/first/switch_subject_cell';
import { TvVideoCell } from '../view/cell/first/tv_video_cell';
import { NewsAggregateCell } from '../view/cell/news_aggregate_cell';
import { NewsBannerCell } from '../view/cell/news_banner_cell';
import { NewsBigImageCell } from '../view/cell/news_big_image_cell';
import { NewsCarouselCell } from '../view/cell/news_carousel_cell';
import { newsListOf } from '../view/cell/news_cell_data';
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
import { newsLineLabel } from '../view/news_bottom';

/** The kinds of cell an item can get; rows of one kind recycle into each other. */
export type NewsCellKind =
  | 'tv_video'
  | 'top_banner'
  | 'carousel'
  | 'banner'
  | 'department'
  | 'images'
  | 'big_image'
  | 'three_image'
  | 'aggregate'
  | 'famous'
  | 'financial'
  | 'tide_video'
  | 'tv'
  | 'special'
  | 'top_menu'
  | 'switch_subject'
  | 'normal';

/**
 * '-1' is absent because its kind depends on extradata as well. A new playtype needs an entry
 * here, and a new kind also needs a case in getNewsCell.
 */
const KIND_BY_PLAYTYPE: Readonly<Record<string, NewsCellKind>> = {
  '20': 'carousel',
  '2': 'banner',
  '-4': 'department',
  '10': 'images',
  '3': 'big_image',
  '4': 'three_image',
  '21': 'aggregate',
  '-5': 'famous',
  '-7': 'financial',
  '-12': 'tide_video',
  '-14': 'tv',
  '22': 'special',
  '-9': 'top_menu',
  '-13': 'switch_subject',
};

/**
 * Taken from the prototype so that the lookup ignores inherited names: a playtype of 'constructor'
 * must not find Object's own function.
 */
const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Accepts null and undefined, and gives 'normal' for whatever it does not recognise.
 */
function kindOf(item: NewsInfo | null | undefined): NewsCellKind {
  const playtype: unknown = item?.templateType;
  // Typed as unknown because data may not keep to NewsInfo: a number 3 is not the text '3' and
  // gives 'normal'.
  if (typeof playtype !== 'string') return 'normal';
  if (playtype === '-1') {
    // a carousel led by a video is the live TV player
    const first = newsListOf(item?.extradata)[0];
    // An empty or unreadable list has no first entry, so it falls to 'top_banner'.
    return first?.type === '2' ? 'tv_video' : 'top_banner';
  }
  return hasOwn.call(KIND_BY_PLAYTYPE, playtype) ? KIND_BY_PLAYTYPE[playtype] : 'normal';
}

const NONE: never[] = [];
// the cells that draw the source line under their title
const LINE_KINDS = new Set<NewsCellKind>(['normal', 'big_image', 'three_image']);
// the cells whose pictures or topics open entries of their own
const BUTTON_KINDS = new Set<NewsCellKind>(['images', 'special']);

type CellOf = (info: NewsInfo, list: () => NewsInfo[]) => ReactNode;

/** One cell per kind: a kind without its cell does not compile. */
const CELLS: Record<NewsCellKind, CellOf> = {
  tv_video: (_, list) => <TvVideoCell info={list()[0]} />,
  top_banner: (_, list) => <NewsTopBannerCell items={list()} />,
  carousel: (info) => <NewsCarouselCell thumbCarousel={info.thumb_carousel ?? NONE} info={info} withMargin />,
  banner: (info) => <NewsBannerCell info={info} />,
  department: (_, list) => <NewsDepartmentCell items={list()} />,
  images: (info) => <NewsImagesCell pictures={info.thumb_zu ?? NONE} targets={info.thumb_half ?? NONE} />,
  big_image: (info) => <NewsBigImageCell info={info} />,
  three_image: (info) => <NewsThreeImageCell info={info} />,
  aggregate: (info) => <NewsAggregateCell thumbCarousel={info.thumb_carousel ?? NONE} />,
  famous: (_, list) => <NewsFamousCell items={list()} />,
  // the block's own items are drawn by this catalogue too
  financial: (info) => <NewsFinancialCell info={info} renderItem={getNewsCell} />,
  tide_video: (_, list) => <NewsTideVideoCell items={list()} />,
  tv: (_, list) => <NewsTvCell items={list()} />,
  special: (info) => <NewsSpecialCell info={info} />,
  top_menu: (_, list) => <NewsTopMenuCell items={list()} />,
  switch_subject: (_, list) => <SwitchSubjectCell items={list()} />,
  normal: (info) => <NewsNormalCell info={info} />,
};

function getNewsCell(item: NewsInfo): ReactNode {
  const info: NewsInfo = item ?? {};
  return CELLS[kindOf(info)](info, () => newsListOf(info.extradata));
}

export const CommonWidget = {
  /** `child` in a rounded box with a thin border. */
  borderView(
    child: ReactNode,
    color: ColorValue,
    radius: number,
    opts: { backgroundColor?: ColorValue; borderWidth?: number } = {},
  ): ReactNode {
    return (
      <View
        style={{
          backgroundColor: opts.backgroundColor ?? '#ffffff',
          borderColor: color,
          borderWidth: opts.borderWidth ?? 0.5,
          borderRadius: radius,
          overflow: 'hidden',
        }}
      >
        {child}
      </View>
    );
  },

  /** The app bar's title text. */
  appTitle,

  /** The cell that shows `item`, chosen by its `playtype`. */
  getNewsCell,

  /** What a reader hears for an item's row: its title, and the source line where the cell shows one. */
  newsRowLabel(item: NewsInfo): string | undefined {
    if (!LINE_KINDS.has(kindOf(item)))
      return typeof item?.title === 'string' && item.title.trim() ? item.title : undefined;
    return newsLineLabel(item) || undefined;
  },

  /** Whether an item's cell is made of buttons of its own (its row is then no button around them). */
  newsCellHasButtons(item: NewsInfo): boolean {
    return BUTTON_KINDS.has(kindOf(item));
  },

  /** The recycling kind of an item's cell, for list rows (FlashList's `getItemType`). */
  newsCellType(item: NewsInfo): NewsCellKind {
    return kindOf(item);
  },
};
