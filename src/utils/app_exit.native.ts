import { BackHandler } from 'react-native';

const onExitListeners = new Set<() => void>();

export const AppExit = {
  /** Ends the app (React Native cannot end the process itself; finishing the task is the closest). */
  exit(_code = 0): void {
    onExitListeners.forEach((l) => l());
    BackHandler.exitApp();
  },

  /** Runs `listener` when the app ends (open channels close with it); returns the unsubscribe. */
  onExit(listener: () => void): () => void {
    onExitListeners.add(listener);
    return () => onExitListeners.delete(listener);
  },

  moveToBack(): void {
    BackHandler.exitApp();
  },

  useEnded(): boolean {
    return false;
  },
};
