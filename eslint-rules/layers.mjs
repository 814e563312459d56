// The app's import structure, checked on every file of src/.
//
// Floors, top to bottom: shell -> screens -> widgets -> theme, and screens -> providers -> services
// -> checkout -> ordering -> models. Every floor may use the kernel (core) and the helpers below it
// (util, logging, errors, localization, constants, gen). A folder lists the floors it must not reach.
import path from 'node:path';

const views = ['shell', 'screens', 'widgets'];
const state = ['providers', 'services'];
/**
 * Keys are the importing folder, values the folders it must not import. For example, providers may
 * import services, but services importing providers is reported. A folder without a key here has
 * no limits.
 */
export const forbiddenImports = Object.freeze({
  shell: [],
  screens: ['shell'],
  widgets: ['shell', 'screens', 'providers', 'services', 'core'],
  theme: [...views, ...state, 'core'],
  providers: [...views],
  services: [...views, 'providers'],
  checkout: [...views, ...state, 'core', 'platform'],
  ordering: [...views, ...state, 'core', 'platform', 'checkout', 'extensions'],
  models: [...views, ...state, 'core', 'platform', 'checkout', 'ordering', 'extensions'],
  core: [...views, ...state],
  platform: [...views, ...state, 'core', 'extensions'],
  extensions: ['shell', 'screens', 'widgets'],
  util: [...views, ...state, 'core', 'ordering', 'checkout', 'models'],
  logging: [...views, ...state, 'core', 'ordering', 'checkout', 'models'],
  errors: [...views, ...state, 'core', 'ordering', 'checkout', 'models'],
  localization: [...views, ...state, 'core', 'ordering', 'checkout', 'models'],
  constants: [...views, ...state, 'core'],
  gen: [...views, ...state, 'core'],
});

/**
 * Only the layers rule skips tests; the alias rule still applies to them.
 */
const isTest = (file) => /\.test\.tsx?$/.test(file);

/** The top-level folder under src/ of a file, or null outside src/. */
function topFolder(srcRoot, file) {
  // For src/screens/cart/page.tsx this gives screens. A file directly in src/, such as src/app.ts,
  // has no folder and gives null. The isAbsolute check covers Windows, where a path on another
  // drive cannot be made relative.
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [first, ...rest] = relative.split(path.sep);
  return rest.length > 0 ? first : null;
}

/**
 * Works on the text of the path alone: no file is looked up and no extension added. Package names
 * give null, which leaves them out of both rules.
 */
function targetOf(srcRoot, file, source) {
  if (source.startsWith('@/')) return path.join(srcRoot, source.slice(2));
  if (source.startsWith('./') || source.startsWith('../')) return path.resolve(path.dirname(file), source);
  return null;
}

/**
 * Finds the node holding the module path. In require and the listed jest calls it is the first
 * argument; imports and exports keep it in source. Any other call has no source, so the result is
 * undefined and the visitor drops it.
 */
function sourcesOf(node) {
  if (node.type === 'ImportExpression') return node.source;
  if (
    node.type === 'CallExpression' &&
    node.arguments.length > 0 &&
    (node.callee.name === 'require' ||
      (node.callee.type === 'MemberExpression' &&
        node.callee.object.name === 'jest' &&
        ['mock', 'requireActual', 'doMock'].includes(node.callee.property.name)))
  )
    return node.arguments[0];
  return node.source;
}

/**
 * Shared by both rules: it resolves each import to a pair of top folders and hands that to check,
 * which decides what to report. Files outside src/ or directly in it get an empty visitor.
 */
function importVisitor(context, check) {
  const srcRoot = path.join(context.cwd, 'src');
  const file = context.filename;
  const from = topFolder(srcRoot, file);
  if (from === null) return {};
  const visit = (node) => {
    const sourceNode = sourcesOf(node);
    // Exports without a from clause have no source, and computed paths are not string literals;
    // neither can be resolved.
    if (!sourceNode || sourceNode.type !== 'Literal' || typeof sourceNode.value !== 'string') return;
    const target = targetOf(srcRoot, file, sourceNode.value);
    if (target === null) return;
    check({ node: sourceNode, source: sourceNode.value, from, to: topFolder(srcRoot, target), file });
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
    CallExpression: visit,
  };
}

const layers = {
  meta: {
    type: 'problem',
    messages: {
      layer: 'src/{{from}} must not import src/{{to}}: dependencies point one way (see README, Layout).',
    },
    schema: [],
  },
  create(context) {
    if (isTest(context.filename)) return {};
    return importVisitor(context, ({ node, from, to }) => {
      // A null target lies outside src/ or directly in it, so it belongs to no floor; imports
      // within one folder are free.
      if (to === null || to === from) return;
      if ((forbiddenImports[from] ?? []).includes(to))
        context.report({ node, messageId: 'layer', data: { from, to } });
    });
  },
};

const aliasAcrossFolders = {
  meta: {
    type: 'suggestion',
    messages: {
      alias: 'An import that leaves src/{{from}} goes through "@/" ({{alias}}).',
      relative: 'An import inside src/{{from}} stays relative.',
    },
    schema: [],
  },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    return importVisitor(context, ({ node, source, from, to }) => {
      if (to === null) return;
      const target = targetOf(srcRoot, context.filename, source);
      if (source.startsWith('.') && to !== from) {
        // From src/screens/cart.tsx, '../models/cart' is reported with the alias @/models/cart.
        // Splitting on path.sep turns Windows backslashes into the slashes that imports use.
        const alias = '@/' + path.relative(srcRoot, target).split(path.sep).join('/');
        context.report({ node, messageId: 'alias', data: { from, alias } });
      } else if (source.startsWith('@/') && to === from) {
        context.report({ node, messageId: 'relative', data: { from } });
      }
    });
  },
};

/**
 * These keys are the rule names that the ESLint config enables behind its plovio/ prefix, so
 * renaming one means changing it there too.
 */
export default { rules: { layers, 'alias-across-folders': aliasAcrossFolders } };
