export type OrientationLock = {
  /** Allows portrait, upright, only. */
  lockPortraitUp(): Promise<void>;
};
