import { Asset } from 'expo-asset';

import { laterFontSources } from './fonts';

const styleId = 'plovio-later-fonts';

/**
 * Declares the faces the first screen does not wait for without fetching them: the browser
 * fetches a face when text first draws in it, so a visit downloads only the faces it shows.
 */
export function loadLaterFonts(): Promise<void> {
  if (document.getElementById(styleId) !== null) return Promise.resolve();
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = Object.entries(laterFontSources)
    .map(
      ([family, source]) =>
        `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(Asset.fromModule(source).uri)}); font-display: swap; }`,
    )
    .join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
