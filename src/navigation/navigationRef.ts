import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The navigation container's handle for code outside screens; one for the run. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
