/*
 * Checks two string rewrites of an exported HTML page: moving the common bundle out of the initial
 * scripts, and adding a font preload. The pages are built from the script tags below, so expected
 * HTML can be compared exactly. The generated wrapper is also executed in a VM context, because
 * its effect on loading order can't be seen in the markup.
 */
import { runInNewContext } from 'node:vm';

import { deferCommonChunk, preloadFont } from '../../scripts/web-entry-page.mjs';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-38ee4921.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-5441.js" defer></script>';
const page = (scripts: string) => `<html><head><title>Plovio</title></head><body>${scripts}</body></html>`;

/** Runs the wrapper, then sets the loader as the app does; answers what Metro calls. */
function loaderAfterWrapping(script: string) {
  const loaded: string[] = [];
  const context: { globalThis?: unknown; __loadBundleAsync?: (path: string) => Promise<void> } = {};
  // The self-reference makes `globalThis` inside the script name this same object, so whatever the
  // wrapper installs there is in place for the assignment below.
  context.globalThis = context;
  runInNewContext(script, context);
  context.__loadBundleAsync = (path) => {
    loaded.push(path);
    return Promise.resolve();
  };
  // Read the loader back from the context instead of returning the function assigned above: that
  // function records only the path it is given, so on its own it would yield just the menu bundle,
  // without the common one first.
  return { load: context.__loadBundleAsync, loaded };
}

describe('the web entry page', () => {
  it('drops the common bundle from the page and loads it before each on-demand bundle', async () => {
    const { html, wrapper } = deferCommonChunk(page(runtime + common + entry));
    expect(wrapper?.url).toMatch(/^\/_expo\/static\/js\/web\/__load-common-[0-9a-f]{32}\.js$/);
    // Deferred scripts run in page order: the wrapper is in place before the app sets the loader.
    expect(html).toContain(`<script src="${wrapper?.url}" defer></script>${runtime}${entry}`);
    expect(html).not.toContain(common);

    const { load, loaded } = loaderAfterWrapping(wrapper?.code ?? '');
    await load('/_expo/static/js/web/menu-1a2b.js');
    expect(loaded).toEqual([
      '/_expo/static/js/web/__common-38ee4921.js',
      '/_expo/static/js/web/menu-1a2b.js',
    ]);
  });

  it('leaves a page without a common bundle as it is', () => {
    expect(deferCommonChunk(page(runtime + entry))).toEqual({ html: page(runtime + entry), wrapper: null });
  });

  it('preloads the first font once, in the CORS mode the @font-face fetch uses', () => {
    const url = '/assets/node_modules/@expo-google-fonts/outfit/400Regular/Outfit_400Regular.5fc3.ttf';
    // The inner call's output feeds the outer call, so a second insertion would give two matches
    // below.
    const html = preloadFont(preloadFont(page(entry), url), url);
    expect(html.match(/rel="preload"/g)).toHaveLength(1);
    expect(html).toContain(
      `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin /></head>`,
    );
  });
});
