// Shapes the web export's index.html for a fast first screen; run by `export-web.mjs` after every
// export (as a command: `node scripts/web-entry-page.mjs <folder>`).
//
// - Expo puts every module that two on-demand bundles share into one "__common" bundle and loads
//   it with the page, so code that only later pages need (animations, phone metadata, sheets)
//   would still delay the first screen. Its script tag goes, and it loads before the first
//   on-demand bundle instead: Metro loads every such bundle through the one global
//   `__loadBundleAsync`, which the page's own script wraps before the app sets it.
// - The one font face the first screen waits for (`firstScreenFontSources` of src/theme/fonts.ts)
//   is preloaded, so it arrives with the bundle instead of after it has run.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const commonScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The exported file of the first screen's font face. */
export const firstScreenFont = /^Outfit_400Regular\.[0-9a-f]{32}\.ttf$/;

/** The page script that makes every on-demand load wait for the shared bundle first. */
export function loaderWrapper(commonUrl) {
  return `<script>(function () {
  var load;
  var wrapped = function (bundlePath) {
    return load(${JSON.stringify(commonUrl)}).then(function () {
      return load(bundlePath);
    });
  };
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () {
      return load && wrapped;
    },
    set: function (value) {
      load = value;
    },
  });
})();</script>`;
}

const beforeFirstScript = (html, tag) => {
  const at = html.indexOf('<script');
  return at < 0 ? html : html.slice(0, at) + tag + html.slice(at);
};

/** `html` with its common bundle loaded on demand; a page without one stays as it is. */
export function deferCommonChunk(html) {
  const found = commonScript.exec(html);
  if (found === null) return html;
  return beforeFirstScript(html.replace(found[0], ''), loaderWrapper(found[1]));
}

/** `html` that fetches the font at `fontUrl` (as the app's own @font-face will ask) at once. */
export function preloadFont(html, fontUrl) {
  const link = `<link rel="preload" href="${fontUrl}" as="font" type="font/ttf" crossorigin />`;
  if (html.includes(link)) return html;
  return html.replace('</head>', `${link}</head>`);
}

function findFile(folder, pattern) {
  if (!existsSync(folder)) return undefined;
  const entries = readdirSync(folder, { withFileTypes: true, recursive: true });
  const found = entries.find((entry) => entry.isFile() && pattern.test(entry.name));
  return found ? path.join(found.parentPath ?? found.path, found.name) : undefined;
}

export function shapeEntryPage(folder) {
  const file = path.join(folder, 'index.html');
  const html = readFileSync(file, 'utf8');
  let shaped = deferCommonChunk(html);
  const font = findFile(path.join(folder, 'assets'), firstScreenFont);
  if (font) shaped = preloadFont(shaped, `/${path.relative(folder, font).split(path.sep).join('/')}`);
  if (shaped !== html) writeFileSync(file, shaped);
}

if (process.argv[1]?.endsWith('web-entry-page.mjs')) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node scripts/web-entry-page.mjs <folder>');
    process.exit(2);
  }
  shapeEntryPage(folder);
}
