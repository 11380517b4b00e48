import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './route';

export const Application = {
  /** The root navigator; only the navigation helper drives it. */
  navigatorKey: createNavigationContainerRef<RootStackParamList>(),
};
