/*
 * Checks the headline ticker's row limit and what a tap on a row opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { NewsInfo } from '../../../../../model/news_info';
import { PushHelper } from '../../../../../router/push_helper';
import { NewsFirstTopCell } from './news_first_top_cell';

/**
 * One more than the ticker's three rows, so the cut is exercised.
 */
const headlines = ['跨海大桥合龙', '帆船周开幕', '口袋公园开放', '第四条'];
const entries: NewsInfo[] = headlines.map((title, i) => ({ id: String(i + 1), title }));

it('headline ticker: three rows at most, opened as a headline article without touching the list', () => {
  // Both routes are faked so the test can tell which one a tap takes.
  const goNewsNext = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');
  const goNewsDetail = jest.spyOn(PushHelper, 'goNewsDetail').mockResolvedValue('');
  render(<NewsFirstTopCell items={entries} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    '跨海大桥合龙',
    '帆船周开幕',
    '口袋公园开放',
  ]);
  fireEvent.press(screen.getByRole('button', { name: '帆船周开幕' }));
  expect(goNewsDetail).toHaveBeenCalledWith({ ...entries[1], catName: '头条' });
  // The category name belongs on a copy; writing it to the entry would change the caller's list.
  expect(entries[1].catName).toBeUndefined();
  expect(goNewsNext).not.toHaveBeenCalled();
});
