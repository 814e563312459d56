import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/** The light tap feedback of the app's pressables; browsers have none. */
export function platformFeedback(): void {
  if (Platform.OS === 'web') return;
  Haptics.selectionAsync().catch(() => undefined);
}
