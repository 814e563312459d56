// Shapes the web export's index.html for a fast first screen; run by `export-web.mjs` after every
// export (as a command: `node scripts/web-entry-page.mjs <folder>`).
//
// - Expo puts every module that two on-demand bundles share into one "__common" bundle and loads
//   it with the page, so code that only later pages need (animations, phone metadata, sheets)
//   would still delay the first screen. Its script tag goes, and it loads before the first
//   on-demand bundle instead: Metro loads every such bundle through the one global
//   `__loadBundleAsync`, which a small script of our own (loaded first; the page's security
//   policy allows no inline script) wraps before the app sets it.
// - The one font face the first screen waits for (`firstScreenFontSources` of src/theme/fonts.ts)
//   is preloaded, so it arrives with the bundle instead of after it has run.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const commonScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The exported file of the first screen's font face. */
export const firstScreenFont = /^Outfit_400Regular\.[0-9a-f]{32}\.ttf$/;

/** The script that makes every on-demand load wait for the shared bundle first. */
export function loaderWrapper(commonUrl) {
  return `(function () {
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
})();
`;
}

/**
 * `html` with its common bundle loaded on demand, and the wrapper script to write beside the
 * bundles (named by its content, as they are); a page without a common bundle stays as it is.
 */
export function deferCommonChunk(html) {
  const found = commonScript.exec(html);
  if (found === null) return { html, wrapper: null };
  const code = loaderWrapper(found[1]);
  const hash = createHash('md5').update(code).digest('hex');
  const url = `${path.posix.dirname(found[1])}/__load-common-${hash}.js`;
  const withoutCommon = html.replace(found[0], '');
  const at = withoutCommon.indexOf('<script');
  const tag = `<script src="${url}" defer></script>`;
  return { html: withoutCommon.slice(0, at) + tag + withoutCommon.slice(at), wrapper: { url, code } };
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
  const deferred = deferCommonChunk(html);
  let shaped = deferred.html;
  if (deferred.wrapper) writeFileSync(path.join(folder, deferred.wrapper.url), deferred.wrapper.code);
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
