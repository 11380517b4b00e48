/*
 * Exercises the carousel height rule, the delayed and tab-dependent pager, and the taps of four
 * block cells. Navigation is replaced by a spy, so a tap is judged by the entry handed to
 * goNewsNext. Tests that inspect the pager must first wait for it to be built, because the first
 * render shows a plain page instead.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { TabShown } from '../../../base/tab_shown';

import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { NewsAggregateCell } from './news_aggregate_cell';
import { carouselHeight, NewsCarouselCell } from './news_carousel_cell';
import { NewsImagesCell } from './news_images_cell';
import { NewsTopBannerCell } from './news_top_banner_cell';

/**
 * Resolves at once, so no test navigates for real. The clearing before each test drops the
 * recorded calls but keeps this stubbed result.
 */
const goNewsNext = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');
beforeEach(() => jest.clearAllMocks());

/**
 * The second entry has an empty thumb and the last two have none, so the cells are also rendered
 * with pictures missing.
 */
const entries: NewsInfo[] = [
  { id: '1', title: '跨海大桥合龙', thumb: 'https://example.invalid/1.png' },
  { id: '2', title: '帆船周开幕', thumb: '' },
  { id: '3', title: '口袋公园开放' },
  { id: '4', title: '第四条' },
];

describe('carouselHeight', () => {
  // With margins the width loses 10 before scaling: (400 - 10) * 0.5 = 195, against 200 without.
  // Spaces around the number and exponents are accepted; a unit suffix, or a real number in place
  // of text, falls back to 80.
  it.each<[number, unknown, boolean, number]>([
    [400, '0.5', true, 195],
    [400, '0.5', false, 200],
    [390, ' 0.36 ', true, 136.8],
    [400, '1e-1', false, 40],
    [400, undefined, true, 80],
    [400, '', true, 80],
    [400, 'abc', true, 80],
    [400, '0.5px', true, 80],
    [400, 'NaN', true, 80],
    [400, 'Infinity', true, 80],
    // a row of no or negative height would vanish from the list
    [400, '0', true, 80],
    [400, '-0.5', true, 80],
    [400, 0.5, true, 80],
  ])('%d wide, picturescale %p, margins %p → %d', (width, scale, withMargin, height) => {
    // Compared approximately because products such as 380 * 0.36 need not be exact in floating
    // point.
    expect(carouselHeight(width, scale, withMargin)).toBeCloseTo(height);
  });
});

describe('carousels', () => {
  const carouselProps = () => screen.UNSAFE_getByType(Carousel).props;
  // the pager is built once the thread is idle after the row appears
  const pagerBuilt = () => waitFor(() => expect(screen.UNSAFE_queryByType(Carousel)).not.toBeNull());

  it('show their first page at once and build the pager after the frame', async () => {
    render(<NewsTopBannerCell items={entries} />);
    // Checked before anything is awaited: the page must already be there as a button while the
    // pager is still absent.
    expect(screen.UNSAFE_queryByType(Carousel)).toBeNull();
    expect(screen.getByRole('button', { name: '跨海大桥合龙' })).toBeTruthy();
    await pagerBuilt();
  });

  it('turn a page every 3000 ms with a 300 ms slide, only while their tab is shown', async () => {
    const { rerender } = render(
      <TabShown shown>
        <NewsTopBannerCell items={entries} />
      </TabShown>,
    );
    await pagerBuilt();
    expect(carouselProps()).toMatchObject({ autoplay: true, autoplayInterval: 3000, loop: true });
    expect(carouselProps().animation).toMatchObject({ type: 'timing', duration: 300 });
    // Rerendering keeps the same banner mounted and changes only the tab state, so the pager is
    // still there and its autoplay can be read without another wait.
    rerender(
      <TabShown shown={false}>
        <NewsTopBannerCell items={entries} />
      </TabShown>,
    );
    expect(carouselProps().autoplay).toBe(false);
  });

  it('stand still with a single page', async () => {
    // A single entry takes the branch that draws a bare CarouselPage, so no pager is expected
    // here. The empty info has no picturescale, which gives the row its fallback height.
    render(<NewsCarouselCell thumbCarousel={entries.slice(0, 1)} info={{}} withMargin={false} />);
    expect(screen.UNSAFE_queryByType(Carousel)).toBeNull();
    // From this second render on, screen refers to the banner. Unlike the row carousel, it builds
    // a pager even for one page, but with autoplay and looping off.
    render(<NewsTopBannerCell items={entries.slice(0, 1)} />);
    await pagerBuilt();
    expect(carouselProps()).toMatchObject({ autoplay: false, loop: false });
  });
});

describe('block cells open the tapped entry', () => {
  it('top banner: the page on screen is a button named by its title', () => {
    render(<NewsTopBannerCell items={entries} />);
    fireEvent.press(screen.getByRole('button', { name: '跨海大桥合龙' }));
    expect(goNewsNext).toHaveBeenCalledWith(entries[0]);
  });

  it('row carousel: one entry is a single picture that opens it', () => {
    render(<NewsCarouselCell thumbCarousel={[entries[0]]} info={{ picturescale: '0.5' }} withMargin />);
    fireEvent.press(screen.getByRole('button', { name: '跨海大桥合龙' }));
    expect(goNewsNext).toHaveBeenCalledWith(entries[0]);
  });

  it('picture row: picture i opens thumb_half[i]; a picture without an entry is no button', () => {
    render(
      <NewsImagesCell
        pictures={[{ url: 'https://example.invalid/a.png' }, { url: '' }, {}]}
        targets={[entries[2], entries[3]]}
      />,
    );
    // Three pictures meet two targets, so the third has nothing to open and must not count as a
    // button.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // This is the picture with the empty address: it keeps its place in the row, so index 1 still
    // leads to the second target.
    fireEvent.press(screen.getByRole('button', { name: '第四条' }));
    expect(goNewsNext).toHaveBeenCalledWith(entries[3]);
  });

  it('button grid: each pill opens its entry', () => {
    render(<NewsAggregateCell thumbCarousel={entries} />);
    expect(screen.getAllByRole('button')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: '口袋公园开放' }));
    expect(goNewsNext).toHaveBeenCalledWith(entries[2]);
  });
});
