// The one-line input sheet over the current page: comments, and single-line profile edits.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../utils/text_scale';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BRAND_BLUE } from '../../constant/colors';

export const COMMENT_MAX_LENGTH = 200;

/**
 * What the sheet hands its text to. Resolving false (or rejecting) means the text did not arrive:
 * the caller has shown why, and the sheet stays open with the text (and keeps it for the next time
 * it opens, if it is left).
 */
export type CommentSend = (text: string) => void | boolean | Promise<boolean | void>;

export type CommentInputDialogProps = {
  onSend: CommentSend;
  hint: string;
  /** closes the sheet; `sent` is the text once it arrived, null when the sheet was left */
  onClose: (sent: string | null) => void;
  /** the text the field starts with */
  initialText?: string;
  /** every change of the field, so the caller can keep a draft */
  onChangeText?: (text: string) => void;
};

/** Input longer than the limit is cut at entry, pasted text included. */
export function cutComment(text: string): string {
  return [...text].slice(0, COMMENT_MAX_LENGTH).join('');
}

/** The sheet itself: a transparent page whose upper part closes it at a touch, the bar at the bottom. */
export function CommentInputDialog({
  onSend,
  hint,
  onClose,
  initialText = '',
  onChangeText,
}: CommentInputDialogProps) {
  const [text, setText] = useState(() => cutComment(initialText));
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const change = (value: string) => {
    const cut = cutComment(value);
    setText(cut);
    onChangeText?.(cut);
  };
  // the sheet stays until the text arrived: a failed send leaves it open with the text
  const send = async () => {
    const result = text.trim();
    if (!result || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    let arrived: boolean | void = false;
    try {
      arrived = await onSend(result);
    } catch {
      arrived = false;
    }
    sendingNow.current = false;
    if (!live.current) return;
    setSending(false);
    if (arrived !== false) onClose(result);
  };
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => onClose(null)}
      accessibilityLabel={hint}
    >
      <View style={styles.fill} testID="comment-input-dialog">
        <Pressable
          style={styles.fill}
          onPressIn={() => onClose(null)}
          // a quick tap on the web may end before the press begins
          onPress={() => onClose(null)}
          accessibilityRole="button"
          accessibilityLabel="关闭输入框"
          testID="comment-input-outside"
        />
        <SafeAreaView edges={['bottom']} style={styles.bar}>
          <View style={{ width: 20 }} />
          <TextInput
            style={styles.field}
            value={text}
            onChangeText={change}
            placeholder={hint}
            placeholderTextColor="#bbbbbb"
            autoFocus
            maxLength={COMMENT_MAX_LENGTH}
            numberOfLines={1}
            keyboardType="default"
            accessibilityLabel={hint}
            testID="comment-input-field"
            onSubmitEditing={() => void send()}
          />
          <Pressable
            style={styles.send}
            onPress={() => void send()}
            accessibilityRole="button"
            accessibilityLabel="发送"
            accessibilityState={{ busy: sending }}
          >
            <Text style={[styles.sendText, sending ? styles.sendTextBusy : null]}>发送</Text>
          </Pressable>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * A page's sheet: `open(hint, onSend)` shows it, `dialog` is put anywhere in the page. The text of a
 * sheet that was left, or whose send failed, is there again when the sheet next opens on this page;
 * a send that arrived starts the next sheet empty. `clear()` closes it and forgets the text (a page
 * that outlives a logout, so the next user finds nothing of the last one's).
 */
export function useCommentInputDialog(): {
  open: (hint: string, onSend: CommentSend) => void;
  clear: () => void;
  dialog: ReactNode;
} {
  const [shown, setShown] = useState<{
    hint: string;
    onSend: CommentSend;
    id: number;
    initial: string;
  } | null>(null);
  const draft = useRef('');
  const opened = useRef(0);
  const open = useCallback((hint: string, onSend: CommentSend) => {
    setShown({ hint, onSend, id: ++opened.current, initial: draft.current });
  }, []);
  const clear = useCallback(() => {
    draft.current = '';
    setShown(null);
  }, []);
  const dialog = shown ? (
    <CommentInputDialog
      key={shown.id}
      hint={shown.hint}
      initialText={shown.initial}
      onChangeText={(t) => {
        draft.current = t;
      }}
      onClose={() => setShown(null)}
      onSend={async (text) => {
        let arrived: boolean | void = false;
        try {
          arrived = await shown.onSend(text);
        } catch {
          arrived = false;
        }
        // a callback that returns nothing has taken the text
        if (arrived !== false) draft.current = '';
        return arrived;
      }}
    />
  ) : null;
  return { open, clear, dialog };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 20,
    backgroundColor: '#f2f3f5',
    paddingHorizontal: 14,
    paddingVertical: 0,
    fontSize: 15,
    color: '#333333',
    // the browser's focus ring ("auto" draws whatever the width); react-native-web passes it through
    ...({ outlineStyle: 'none' } as object),
  },
  send: { paddingHorizontal: 16, height: 36, justifyContent: 'center' },
  sendText: { fontSize: 16, color: BRAND_BLUE },
  sendTextBusy: { opacity: 0.5 },
});
