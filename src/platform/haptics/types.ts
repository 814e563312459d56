/** Short vibrations that confirm a touch or an outcome. */
export type Haptics = {
  /** The light tick of a tap on a control. */
  tap(): Promise<void>;
  /** The pattern of a good outcome (a prize won). */
  success(): Promise<void>;
};
