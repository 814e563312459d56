/*
 * Hands `AppEntry` to Expo as the root component, on native and web.
 */
import { registerRootComponent } from 'expo';

import { AppEntry } from './src/shell/app';

registerRootComponent(AppEntry);
