import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
