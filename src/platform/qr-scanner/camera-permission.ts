/*
 * Reduces the camera permission to three states, requesting it from an effect when it is missing
 * and may still be asked for.
 */
import { useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';

export type CameraAccess = 'unknown' | 'granted' | 'denied';

/** Asks for the camera once when needed; 'denied' when the diner refuses it. */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  const [hasAsked, setAsked] = useState(false);
  const shouldAsk = permission !== null && !permission.granted && permission.canAskAgain && !hasAsked;
  useEffect(() => {
    if (!shouldAsk) return;
    // Set before the request, so that later renders do not ask again.
    setAsked(true);
    void requestPermission();
  }, [shouldAsk, requestPermission]);
  if (permission === null || shouldAsk) return 'unknown';
  if (permission.granted) return 'granted';
  // After asking, the status stays undetermined until the diner answers; reporting 'denied' then
  // would be premature.
  return hasAsked && permission.status === 'undetermined' ? 'unknown' : 'denied';
}
