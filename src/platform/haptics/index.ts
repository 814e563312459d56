/*
 * Maps both haptic calls onto expo-haptics and returns its promises, so rejections reach the
 * caller.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export function createExpoHaptics(): Haptics {
  return {
    tap: () => ExpoHaptics.selectionAsync(),
    success: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success),
  };
}
