/*
 * Renders the dialog with an empty message and checks the visible texts and both callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CustomAlertDialog } from './custom_alert_dialog';

describe('CustomAlertDialog', () => {
  it('shows only the title above the buttons when the message is empty; the buttons only call back', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <CustomAlertDialog
        title="退出登录"
        message=""
        onCancel={onCancel}
        onConfirm={onConfirm}
        extra={<View />}
      />,
    );
    // Texts come in tree order, so this also fixes the title above the buttons and cancel before
    // confirm. The extra View adds no text.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['退出登录', '取消', '确定']);
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('确定'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
