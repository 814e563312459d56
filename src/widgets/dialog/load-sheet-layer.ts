/** Nothing on the first screen draws a sheet: on the web it is a bundle of its own, loaded with the first. */
export function loadSheetLayer() {
  return import('./sheet-layer');
}
