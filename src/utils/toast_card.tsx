// The one look of a passing message: a dark rounded card with white text. The toast host draws it
// just above the bottom bar; the loading overlay's error display draws it in the centre with a mark.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './text_scale';
import type { ToastConfig } from 'react-native-toast-message';

/** Above the main frame's bottom bar (its bump included) and the article pages' bar. */
export const TOAST_BOTTOM_OFFSET = 96;

export function ToastCard({
  text,
  mark,
  textTestID,
}: {
  text: string;
  mark?: ReactNode;
  textTestID?: string;
}) {
  return (
    <View
      style={styles.card}
      testID={mark ? 'toast-card-error' : 'toast-card'}
      role={mark ? 'alert' : 'status'}
      aria-live={mark ? 'assertive' : 'polite'}
      accessibilityLiveRegion={mark ? 'assertive' : 'polite'}
    >
      {mark}
      {text ? (
        <Text testID={textTestID} style={[styles.text, mark ? styles.below : null]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/** The error mark: a white cross in a ring, so an error never depends on colour alone. */
export function ErrorMark({ testID = 'toast-error-mark' }: { testID?: string }) {
  return (
    <View style={styles.ring} testID={testID} role="img" aria-label="错误">
      <Text style={styles.cross}>✕</Text>
    </View>
  );
}

export const TOAST_CONFIG: ToastConfig = {
  info: ({ text1 }) => <ToastCard text={text1 ?? ''} />,
};

export const CARD_COLOR = 'rgba(0,0,0,0.8)';

const styles = StyleSheet.create({
  card: {
    minWidth: 100,
    maxWidth: '80%',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: CARD_COLOR,
    alignItems: 'center',
    alignSelf: 'center',
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  below: { marginTop: 8 },
  ring: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: '#ffffff', fontSize: 18, lineHeight: 20, fontWeight: 'bold' },
});
