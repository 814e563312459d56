export type CameraAccess = 'unknown' | 'granted' | 'denied';

/**
 * The web scanner asks for the camera itself and keeps the typed link when there is none, so the
 * page never closes for want of access.
 */
export function useCameraAccess(): CameraAccess {
  return 'granted';
}
