/** The sheet pulls in the gesture and animation runtimes: its own bundle, loaded with the first sheet. */
export function loadSheetLayer() {
  return import('./sheet-layer');
}
