import { BackHandler } from 'react-native';

export const AppExit = {
  /** Ends the app (React Native cannot end the process itself; finishing the task is the closest). */
  exit(_code = 0): void {
    BackHandler.exitApp();
  },

  moveToBack(): void {
    BackHandler.exitApp();
  },

  useEnded(): boolean {
    return false;
  },
};
