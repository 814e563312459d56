export type CameraAccess = 'unknown' | 'granted' | 'denied';

/** The web scanner takes typed links and needs no camera. */
export function useCameraAccess(): CameraAccess {
  return 'granted';
}
