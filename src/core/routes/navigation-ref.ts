import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './route-names';

/** The root navigator, for navigation started outside views (app links, quick actions, dialogs). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
