/*
 * Drives the topic switcher with fake timers and reads the selected topic from the buttons'
 * accessibility state. One group of tests covers the 3 s rotation, its pause while the row is out
 * of view and the effect of a tap; the others cover where articles and "more" lead, and what is
 * drawn when lists are missing or hold bad entries. PushHelper is replaced by a mock, so an opened
 * page is only a recorded call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NewsInfo } from '../../../../model/news_info';
import { PushHelper } from '../../../../router/push_helper';
import { TabShown } from '../../../../base/tab_shown';
import { SwitchSubjectCell, topicArticles } from './switch_subject_cell';

jest.mock('../../../../router/push_helper', () => ({
  PushHelper: {
    goNewsDetail: jest.fn(() => Promise.resolve('')),
    to12345Detail: jest.fn(() => Promise.resolve('')),
    toNormalNewsList: jest.fn(() => Promise.resolve('')),
    toHotlineList: jest.fn(() => Promise.resolve('')),
  },
}));

/**
 * Articles are typed `unknown[]` and cast, so a topic can carry entries that are not articles at
 * all.
 */
const topic = (title: string, ztcatid: string, articles: unknown[] | null): NewsInfo => ({
  title,
  ztcatid,
  thumb: `/media/pics/${ztcatid}.png`,
  thumb_zu: articles as NewsInfo['thumb_zu'],
});

const TOPICS = [
  topic('汐屿夏季', '301', [
    { id: '11', title: '海滨浴场开放' },
    { id: '12', title: '夜市延长营业' },
  ]),
  topic('最新投诉', '302', [{ id: '9001', title: '小区路灯不亮' }]),
  // bad entries are skipped, a missing list shows an empty card
  topic('文明城市', '303', [{ id: '21', title: '志愿者在行动' }, 'not an article', 7]),
];

/**
 * Returns a list rather than one title, so a comparison with a single name also proves that no
 * other topic is selected.
 */
const selectedTitle = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the mocks still
  // return promises.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('moves on every 3 s and is back at the first topic after 9 s; a tap moves the selection', () => {
  const { unmount } = render(<SwitchSubjectCell items={TOPICS} />);
  const seen = [selectedTitle()[0]];
  for (let i = 0; i < 3; i++) {
    // One 3 s step per `act`, so each new selection is drawn and read before the next is due.
    act(() => jest.advanceTimersByTime(3000));
    seen.push(selectedTitle()[0]);
  }
  expect(seen).toEqual(['汐屿夏季', '最新投诉', '文明城市', '汐屿夏季']);
  // Of the three topics only the selected one loses the grey layer, which leaves two.
  expect(screen.getAllByTestId('topic-thumb-grey')).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: '文明城市' }));
  expect(selectedTitle()).toEqual(['文明城市']);
  screen.getByText('志愿者在行动');
  // The rotation goes on from the tapped topic: 文明城市 is the last of the three, so the next step
  // wraps round to the first.
  act(() => jest.advanceTimersByTime(3000));
  expect(selectedTitle()).toEqual(['汐屿夏季']);

  unmount();
  // A timer left running would try to move the selection of a cell that is no longer mounted.
  expect(jest.getTimerCount()).toBe(0);
});

it('waits while its row is out of view and goes on from where it was', () => {
  const { rerender } = render(
    <TabShown shown={false}>
      <SwitchSubjectCell items={TOPICS} />
    </TabShown>,
  );
  act(() => jest.advanceTimersByTime(9000));
  expect(selectedTitle()).toEqual(['汐屿夏季']);
  // The tree keeps its shape and only `shown` changes, so the cell stays mounted and keeps its
  // selection.
  rerender(
    <TabShown shown>
      <SwitchSubjectCell items={TOPICS} />
    </TabShown>,
  );
  act(() => jest.advanceTimersByTime(3000));
  expect(selectedTitle()).toEqual(['最新投诉']);
  // the next topic's articles are in the card, the last one's are gone
  screen.getByText('小区路灯不亮');
  expect(screen.queryByText('海滨浴场开放')).toBeNull();
});

it('opens articles and "more" by the topic: hotline questions for 最新投诉, else detail and list', () => {
  render(<SwitchSubjectCell items={TOPICS} />);
  fireEvent.press(screen.getByRole('button', { name: '海滨浴场开放' }));
  expect(PushHelper.goNewsDetail).toHaveBeenCalledWith(
    expect.objectContaining({ id: '11', title: '海滨浴场开放' }),
  );
  fireEvent.press(screen.getByRole('button', { name: '更多' }));
  expect(PushHelper.toNormalNewsList).toHaveBeenCalledWith('301', '汐屿夏季');

  fireEvent.press(screen.getByRole('button', { name: '最新投诉' }));
  fireEvent.press(screen.getByRole('button', { name: '小区路灯不亮' }));
  expect(PushHelper.to12345Detail).toHaveBeenCalledWith('9001');
  fireEvent.press(screen.getByRole('button', { name: '更多' }));
  expect(PushHelper.toHotlineList).toHaveBeenCalledTimes(1);
  // Still one call each, both from the first topic, so the hotline topic's taps did not open the
  // ordinary detail page or list as well.
  expect(PushHelper.goNewsDetail).toHaveBeenCalledTimes(1);
  expect(PushHelper.toNormalNewsList).toHaveBeenCalledTimes(1);
});

it('opens nothing for an article without id or a topic without category', () => {
  // The null entry is skipped, but the article without an id is still drawn and can be pressed; it
  // just opens nothing.
  render(<SwitchSubjectCell items={[topic('无栏目', '', [{ title: '没有编号' }, null])]} />);
  fireEvent.press(screen.getByRole('button', { name: '没有编号' }));
  fireEvent.press(screen.getByRole('button', { name: '更多' }));
  expect(PushHelper.goNewsDetail).not.toHaveBeenCalled();
  expect(PushHelper.toNormalNewsList).not.toHaveBeenCalled();
});

// In the mixed list the number and the string are dropped, while `{ id: '2' }` stays: an article
// without a title still counts as readable.
it.each([
  ['missing', null, []],
  ['not a list', 'x', []],
  ['mixed', [{ id: '1', title: 'a' }, 3, 'b', { id: '2' }], ['1', '2']],
])('reads the articles of a topic whose list is %s', (_name, list, ids) => {
  expect(topicArticles(topic('t', '1', list as unknown[])).map((a) => a.id)).toEqual(ids);
});

// A topic without articles keeps its card, with a message in it; an empty topic list draws no
// button at all.
it('shows an empty card for a topic without articles, and nothing without topics', () => {
  const { rerender } = render(<SwitchSubjectCell items={[topic('空专题', '5', null)]} />);
  screen.getByText('暂无文章');
  rerender(<SwitchSubjectCell items={[]} />);
  expect(screen.queryByRole('button')).toBeNull();
});
