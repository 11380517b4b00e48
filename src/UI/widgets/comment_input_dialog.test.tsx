/*
 * Pins down when the input sheet closes and what becomes of its text. The first group renders the
 * sheet alone with mock callbacks and checks cutting, trimming, double presses and failed sends.
 * The second group goes through the hook inside a small host page, because the draft belongs to
 * the hook and shows only when one sheet is closed and another opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { CommentInputDialog, useCommentInputDialog, type CommentSend } from './comment_input_dialog';

describe('CommentInputDialog', () => {
  it('cuts input at 200 characters, sends the trimmed text once and closes; blank text sends nothing', async () => {
    const onSend = jest.fn();
    const onClose = jest.fn();
    render(<CommentInputDialog hint="说点什么吧" onSend={onSend} onClose={onClose} />);
    const field = screen.getByTestId('comment-input-field');

    // Three spaces trim to an empty string, so send returns before it reaches onSend, and the
    // sheet is not closed either.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('发送'));
    expect(onSend).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // The event calls the change handler directly, so the cut from 250 to 200 characters is
    // cutComment's work, not that of the field's maxLength.
    fireEvent.changeText(field, '汐'.repeat(250));
    expect(screen.getByTestId('comment-input-field').props.value).toBe('汐'.repeat(200));

    fireEvent.changeText(field, '  你好  ');
    // Both presses come before the first send has settled. The second is stopped by the sendingNow
    // ref, which is set at once, whereas the sending state would only be seen after another
    // render.
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
      fireEvent.press(screen.getByText('发送'));
    });
    expect(onSend.mock.calls).toEqual([['你好']]);
    expect(onClose).toHaveBeenCalledWith('你好');
  });

  it.each([
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('down'))],
  ])(
    'a send that %s keeps the sheet open with its text; a press while sending does nothing',
    async (_what, fail) => {
      // The promise stays pending until the test calls finish, which leaves time for a second
      // press in the middle of a send.
      let finish!: () => void;
      const onSend = jest.fn(
        () => new Promise<boolean>((resolve, reject) => (finish = () => fail().then(resolve, reject))),
      );
      const onClose = jest.fn();
      render(<CommentInputDialog hint="说点什么吧" onSend={onSend} onClose={onClose} />);
      fireEvent.changeText(screen.getByTestId('comment-input-field'), '港口的新闻');
      fireEvent.press(screen.getByText('发送'));
      fireEvent.press(screen.getByText('发送'));
      expect(onSend).toHaveBeenCalledTimes(1);
      // Awaiting finish inside act lets the sheet handle the failure and update its state before
      // the checks below.
      await act(async () => finish());
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('comment-input-field').props.value).toBe('港口的新闻');
      await act(async () => {
        fireEvent.press(screen.getByText('发送'));
      });
      // The count reaches 2 only if the failed send released the sendingNow lock; otherwise this
      // press would be ignored like the one made while sending.
      expect(onSend).toHaveBeenCalledTimes(2);
    },
  );

  it('a touch above the bar closes it without sending', () => {
    const onSend = jest.fn();
    const onClose = jest.fn();
    render(<CommentInputDialog hint="请输入昵称" onSend={onSend} onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('comment-input-field'), '草稿');
    fireEvent(screen.getByTestId('comment-input-outside'), 'pressIn');
    expect(onClose).toHaveBeenCalledWith(null);
    expect(onSend).not.toHaveBeenCalled();
  });
});

/**
 * A hook needs a component to live in. Host stays mounted while its sheets come and go, so the
 * draft ref lasts from one sheet to the next.
 */
function Host({ onSend }: { onSend: CommentSend }) {
  const { open, dialog } = useCommentInputDialog();
  return (
    <View>
      <Pressable onPress={() => open('请输入昵称', onSend)} accessibilityRole="button">
        <Text>打开</Text>
      </Pressable>
      {dialog}
    </View>
  );
}

describe('useCommentInputDialog', () => {
  const reopen = () => fireEvent.press(screen.getByText('打开'));
  const fieldText = () => screen.getByTestId('comment-input-field').props.value;
  const send = async () => {
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
    });
  };

  it.each([
    ['resolves false', async () => false, '新名字'],
    ['rejects', async () => Promise.reject(new Error('down')), '新名字'],
    ['resolves true', async () => true, ''],
    ['returns nothing', () => undefined, ''],
  ])("after a send that %s the next sheet starts with '%s'", async (_name, result, next) => {
    const onSend = jest.fn(result as CommentSend);
    render(<Host onSend={onSend} />);
    reopen();
    fireEvent.changeText(screen.getByTestId('comment-input-field'), '新名字');
    await send();
    expect(onSend).toHaveBeenCalledWith('新名字');
    // a text that did not arrive keeps the sheet open; leaving it keeps the draft
    if (next) fireEvent(screen.getByTestId('comment-input-outside'), 'pressIn');
    // A delivered text has closed the sheet by itself, a failed one was closed by the touch above;
    // in both cases the next opening mounts a new sheet that starts from the draft.
    expect(screen.queryByTestId('comment-input-dialog')).toBeNull();
    reopen();
    expect(fieldText()).toBe(next);
  });

  it('keeps what was typed when the sheet is left by a touch above it', () => {
    render(<Host onSend={jest.fn()} />);
    reopen();
    fireEvent.changeText(screen.getByTestId('comment-input-field'), '一半');
    fireEvent(screen.getByTestId('comment-input-outside'), 'pressIn');
    reopen();
    expect(fieldText()).toBe('一半');
  });
});
