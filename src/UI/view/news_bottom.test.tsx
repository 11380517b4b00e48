/*
 * Fixes the texts under an item, first through the two pure functions with odd input such as null
 * or a number, then through one render that shows both texts together.
 */
import { render, screen } from '@testing-library/react-native';

import { NewsBottom, newsLikes, newsSource } from './news_bottom';

describe('newsSource', () => {
  // '|记者' gives an empty source, not the product's name: the fallback looks at the whole value,
  // and that is not empty.
  it.each<[unknown, string]>([
    ['汐屿日报|记者 吴悦', '汐屿日报'],
    ['汐屿日报', '汐屿日报'],
    ['汐屿通客户端|编辑 周宁', '汐屿通'],
    ['来自汐屿通客户端', '汐屿通'],
    ['汐屿通·民生|记者 吴悦', '民生'],
    ['汐屿通·汐屿通·民生', '民生'],
    ['汐屿通', '汐屿通'],
    // only the part before the first "|" counts
    ['汐屿日报|汐屿通客户端', '汐屿日报'],
    ['|记者', ''],
    ['', '汐屿通'],
    [null, '汐屿通'],
    [undefined, '汐屿通'],
    [12, '汐屿通'],
  ])('%p → %p', (copyfrom, source) => {
    expect(newsSource(copyfrom)).toBe(source);
  });

  it('keeps "汐屿通·" when asked to', () => {
    expect(newsSource('汐屿通·民生|记者', false)).toBe('汐屿通·民生');
  });
});

describe('newsLikes', () => {
  // Zero is a real count and must show, while the string '12' is not a number and shows nothing.
  it.each<[unknown, string]>([
    [0, '0点赞'],
    [126, '126点赞'],
    [undefined, ''],
    [null, ''],
    ['12', ''],
  ])('%p → %p', (taidu, likes) => {
    expect(newsLikes(taidu)).toBe(likes);
  });
});

it('shows the source and, with a count, the likes', () => {
  render(<NewsBottom info={{ copyfrom: '汐屿通·民生|记者', taidu: 0 }} />);
  expect(screen.getByText('民生')).toBeTruthy();
  expect(screen.getByText('0点赞')).toBeTruthy();
});
