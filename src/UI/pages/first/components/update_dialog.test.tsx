/*
 * Renders the update dialog in its optional, forced and bare forms, and checks which buttons it
 * offers and what may close it. One spy, shared by all the tests, stands in for the store call.
 * The remembered version is read back through the data helper, with storage cleared before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { DataUtils } from '../../../../utils/data_utils';
import { UpgradeUtils } from '../../../../utils/upgrade_utils';
import { UpdateDialog } from './update_dialog';

/**
 * Must return a promise, because the dialog chains a catch onto the result.
 */
const updateApp = jest.spyOn(UpgradeUtils, 'updateApp').mockResolvedValue();
beforeEach(() => {
  // Clears the recorded calls but keeps the resolved value set above.
  updateApp.mockClear();
  // Returning the promise makes Jest wait for the clearing before the test starts.
  return AsyncStorage.clear();
});

const info = { androidVersion: '1.1.0', content: '1. 新增频道', force: '0' };

describe('UpdateDialog', () => {
  it('"稍后" closes the dialog, then remembers the version; "更新" keeps it open', async () => {
    const onClose = jest.fn();
    render(<UpdateDialog info={info} onClose={onClose} />);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('1. 新增频道')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '更新' }));
    expect(updateApp).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '稍后' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await DataUtils.getAlertVersion()).toBe('1.1.0');
  });

  it('forced: only "更新", across the row, and neither back nor a tap outside closes it', () => {
    const onClose = jest.fn();
    render(<UpdateDialog info={{ ...info, force: '1' }} onClose={onClose} />);
    expect(screen.queryByRole('button', { name: '稍后' })).toBeNull();
    // The count also shows that the scrim is not offered as a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The right corner comes from the button's base style, the left one from the forced style
    // added to it.
    expect(StyleSheet.flatten(screen.getByTestId('update-now').props.style)).toMatchObject({
      flex: 1,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
    });
    // the back action goes to the modal's request-close, which refuses
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // The scrim has no press handler, so the event finds nothing to call.
    fireEvent.press(screen.getByTestId('update-scrim'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('shows an empty notes area for an answer without content', () => {
    // With no force value the update counts as optional, so "稍后" is still there.
    render(<UpdateDialog info={{ androidVersion: '1.1.0' }} onClose={() => undefined} />);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByRole('button', { name: '稍后' })).toBeTruthy();
  });
});
