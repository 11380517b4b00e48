// The one loading overlay: a tiny store driven by LoadingUtils, drawn by LoadingHost at the root.
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from './text_scale';

import { CARD_COLOR, ErrorMark, ToastCard } from './toast_card';

export type LoadingState = { visible: false } | { visible: true; kind: 'loading' | 'error'; status: string };

export const ERROR_DISPLAY_MS = 2000;

const HIDDEN: LoadingState = { visible: false };
let state: LoadingState = HIDDEN;
let errorTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(next: LoadingState): void {
  // a new show, error or dismiss replaces the current overlay and its pending hide
  if (errorTimer) {
    clearTimeout(errorTimer);
    errorTimer = null;
  }
  state = next;
  listeners.forEach((l) => l());
}

export const LoadingUtils = {
  show(status: string = '...'): void {
    set({ visible: true, kind: 'loading', status });
  },

  showLoading(): void {
    LoadingUtils.show('请稍后...');
  },

  dismiss(): void {
    if (state.visible) set(HIDDEN);
  },

  /** Shows the message with an error mark, then hides by itself. */
  showError(message: string | null | undefined): void {
    set({ visible: true, kind: 'error', status: message ?? '' });
    errorTimer = setTimeout(() => {
      errorTimer = null;
      set(HIDDEN);
    }, ERROR_DISPLAY_MS);
  },

  getState(): LoadingState {
    return state;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Mounted once above every page by the root. */
export function LoadingHost(): React.JSX.Element | null {
  const current = useSyncExternalStore(LoadingUtils.subscribe, LoadingUtils.getState, LoadingUtils.getState);
  if (!current.visible) return null;
  const loading = current.kind === 'loading';
  return (
    <View testID="loading-overlay" style={[styles.overlay, loading ? styles.blocking : styles.passThrough]}>
      {loading ? (
        <View style={styles.box}>
          <ActivityIndicator testID="loading-overlay-spinner" color="#ffffff" size="large" />
          {current.status ? (
            <Text testID="loading-overlay-status" style={styles.status}>
              {current.status}
            </Text>
          ) : null}
        </View>
      ) : (
        <ToastCard
          text={current.status}
          textTestID="loading-overlay-status"
          mark={<ErrorMark testID="loading-overlay-error" />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  // a spinner blocks the page underneath; a passing error message does not
  blocking: { pointerEvents: 'auto' },
  passThrough: { pointerEvents: 'none' },
  box: {
    minWidth: 100,
    maxWidth: '80%',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: CARD_COLOR,
    alignItems: 'center',
  },
  status: { color: '#ffffff', fontSize: 14, marginTop: 10, textAlign: 'center' },
});
