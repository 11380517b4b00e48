/*
 * Renders the widget once per state and checks which view appears, whether the content builder ran
 * and what a tap does. The builder and the retry callback are mock functions where their calls
 * matter. Views are found by testID or text, and the retry button by its accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseState } from './base_state';
import { MultiStateWidget } from './multi_state_widget';

// the pictures may not be drawn yet; the views only need something to show
jest.mock('../../images/loading.gif', () => 1, { virtual: true });
// A virtual mock needs no file on disk; the number takes the place of the id that a required
// picture gives in React Native.
jest.mock('../../images/ic_nodata.png', () => 2, { virtual: true });
jest.mock('../../images/ic_error.png', () => 3, { virtual: true });

const content = () => <Text>正文</Text>;

describe('MultiStateWidget', () => {
  it.each`
    state                | testID                   | text
    ${BaseState.LOADING} | ${'multi-state-loading'} | ${null}
    ${BaseState.EMPTY}   | ${'multi-state-empty'}   | ${'暂无数据'}
    ${BaseState.FAIL}    | ${'multi-state-error'}   | ${'网络异常'}
  `('shows the $state view instead of the content', ({ state, testID, text }) => {
    // A mock is used so the test can prove that the builder is not even called, beyond its output
    // being absent.
    const builder = jest.fn(content);
    render(<MultiStateWidget state={state} builder={builder} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(builder).not.toHaveBeenCalled();
  });

  it('builds the content only in CONTENT', () => {
    render(<MultiStateWidget state={BaseState.CONTENT} builder={content} />);
    expect(screen.getByText('正文')).toBeOnTheScreen();
    expect(screen.queryByTestId('multi-state-loading')).toBeNull();
  });

  // LOADING is left out because its view cannot be pressed.
  it.each([
    [BaseState.EMPTY, 'multi-state-empty'],
    [BaseState.FAIL, 'multi-state-error'],
  ])('a tap on the %s view retries; without reLoad it does nothing', (state, testID) => {
    const reLoad = jest.fn();
    const { rerender } = render(<MultiStateWidget state={state} builder={content} reLoad={reLoad} />);
    // found as a resident's screen reader announces it
    fireEvent.press(screen.getByRole('button', { name: /点击重新加载/ }));
    expect(reLoad).toHaveBeenCalledTimes(1);
    // Without reLoad the label loses its retry hint, so the view is now looked up by testID.
    rerender(<MultiStateWidget state={state} builder={content} />);
    expect(() => fireEvent.press(screen.getByTestId(testID))).not.toThrow();
  });
});
