import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './route_params';

export const Application = {
  /** The root navigator; only the navigation helper drives it. */
  navigatorKey: createNavigationContainerRef<RootStackParamList>(),
};
