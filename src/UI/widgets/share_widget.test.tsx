/*
 * Renders ShareOverlay and drives it through ShareManager, the way the app does, with only doShare
 * replaced. The cases open the sheet or ask for a confirmation, press a button found by its
 * accessible name, and check both what is left on screen and what the manager received or
 * answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ShareManager, shareOverlayState } from '../../base/share_manager';
import { ShareOverlay } from './share_widget';

const doShare = jest.spyOn(ShareManager, 'doShare').mockImplementation(() => undefined);

function openSheet() {
  // The overlay listens to the manager's state, so the change runs inside act to have the sheet
  // drawn before the test goes on.
  act(() => {
    ShareManager.title = '汐屿通';
    ShareManager._showShareGrid();
  });
}

beforeEach(() => doShare.mockClear());
// The sheet's state lives in ShareManager, outside the rendered tree, and would otherwise stay
// open for the next case.
afterEach(() => act(() => ShareManager.closeSheet()));

describe('ShareOverlay', () => {
  it('the sheet offers the six entries as buttons; an entry closes it, then runs', () => {
    render(<ShareOverlay />);
    openSheet();
    for (const label of ['微信好友', '微信朋友圈', 'QQ', 'QQ空间', '复制链接', '举报'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // four in the first row, "复制链接" and "举报" in the second
    expect(screen.getAllByTestId('option-grid-row')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    expect(doShare).toHaveBeenCalledWith('微信好友');
    expect(shareOverlayState().sheet).toBe(false);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it.each(['关闭分享面板', '取消'])('"%s" closes the sheet without sharing', (label) => {
    render(<ShareOverlay />);
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(doShare).not.toHaveBeenCalled();
  });

  it.each([
    ['分享', true],
    ['取消', false],
  ])('the confirmation shows the card; "%s" answers %s', async (button, answer) => {
    render(<ShareOverlay />);
    let asked!: Promise<boolean>;
    // The promise stays pending until a button is pressed, so it is kept here and awaited only
    // after the press below.
    act(() => {
      asked = ShareManager.confirmShare(
        { title: '海湾大桥通车', text: '今日起', image: '', url: 'http://127.0.0.1/share/index.php?id=9' },
        '微信好友',
      );
    });
    expect(screen.getByText('分享到微信好友…')).toBeTruthy();
    expect(screen.getByText('海湾大桥通车')).toBeTruthy();
    expect(screen.getByText('http://127.0.0.1/share/index.php?id=9')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(asked).resolves.toBe(answer);
    expect(screen.queryByText('分享到微信好友…')).toBeNull();
  });
});
