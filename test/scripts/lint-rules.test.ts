/*
 * Runs the project's own ESLint and knip configurations on small made-up sources and checks what
 * they report. The import cases are linted together in one child process before the tests, and
 * each test picks its results by position, so the order in which the cases are joined matters. The
 * unused-code check builds a throwaway project instead and runs knip there.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

type LintCase = { file: string; code: string };

// ESLint loads its flat config as an ES module, which jest's module system cannot; a child process lints
// every case of this file in one run.
const lintScript = `
import { ESLint } from 'eslint';
const cases = JSON.parse(process.argv[1]);
const eslint = new ESLint({ cwd: process.cwd() });
const out = [];
for (const { file, code } of cases) {
  const [result] = await eslint.lintText(code, { filePath: file });
  out.push(result.messages.filter((m) => (m.ruleId ?? '').startsWith('plovio/')).map((m) => m.ruleId + ': ' + m.message));
}
process.stdout.write(JSON.stringify(out));
`;

/**
 * Returns one list of `plovio/` messages per case, in the order of the cases; messages of other
 * rules are dropped. The paths are made absolute because ESLint picks the configuration by path.
 * The files need not exist, as the code is passed as text.
 */
function lintAll(cases: readonly LintCase[]): string[][] {
  const absolute = cases.map(({ file, code }) => ({ file: path.join(root, file), code }));
  // With `-e` there is no script path in `process.argv`, so the JSON after the script arrives as
  // `process.argv[1]`. A child that exits with an error makes this call throw.
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', lintScript, JSON.stringify(absolute)],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as string[][];
}

/**
 * Each row holds the importing file, its code and the part of the message that must appear.
 */
const refused = [
  ['src/core/x.ts', "import { App } from '@/shell/app';", 'src/core must not import src/shell'],
  [
    'src/core/x.ts',
    "import { useCart } from '@/providers/cart/cart-hooks';",
    'src/core must not import src/providers',
  ],
  [
    'src/widgets/x.tsx',
    "import { useUid } from '@/providers/root-scope';",
    'src/widgets must not import src/providers',
  ],
  ['src/screens/x/y.tsx', "import { App } from '@/shell/app';", 'src/screens must not import src/shell'],
  [
    'src/models/x/y.ts',
    "import { bankerRounding } from '@/ordering/money/banker-rounding';",
    'src/models must not import src/ordering',
  ],
  [
    'src/ordering/x.ts',
    "import { AppRoute } from '@/core/routes/app-route';",
    'src/ordering must not import src/core',
  ],
  [
    'src/services/x.ts',
    "import { useUid } from '@/providers/root-scope';",
    'src/services must not import src/providers',
  ],
] as const;
/**
 * The test takes these two by position: first a relative import that leaves its folder, then an
 * aliased one that stays inside.
 */
const aliasCases = [
  { file: 'src/screens/cart/x.ts', code: "import { translate } from '../../localization/translate';" },
  { file: 'src/screens/cart/x.ts', code: "import { CartScreen } from '@/screens/cart/cart-screen';" },
];
const allowed = [
  { file: 'src/screens/x/y.tsx', code: "import { useUid } from '@/providers/root-scope';" },
  { file: 'src/providers/x.ts', code: "import { ApiService } from '@/services/api-service';" },
  { file: 'src/core/x.test.tsx', code: "import { App } from '@/shell/app';" },
];

/**
 * Filled once by `beforeAll`: indexes 0 to 6 are the refused imports, 7 and 8 the alias cases, 9
 * to 11 the allowed ones.
 */
let results: string[][] = [];
beforeAll(() => {
  results = lintAll([...refused.map(([file, code]) => ({ file, code })), ...aliasCases, ...allowed]);
});

describe('the import structure lint', () => {
  // Jest builds this table before `beforeAll` has run, when `results` is still empty, so each row
  // carries its index and the lookup waits until the test runs.
  it.each(refused.map((entry, index) => [...entry, index] as const))(
    'refuses %s importing %s',
    (_file, _code, expected, index) => {
      expect((results[index] ?? []).join('\n')).toContain(expected);
    },
  );

  it('wants "@/" for an import that leaves its folder, and a relative one inside it', () => {
    const [leaving, staying] = results.slice(refused.length, refused.length + aliasCases.length);
    expect(leaving).toEqual([
      'plovio/alias-across-folders: An import that leaves src/screens goes through "@/" (@/localization/translate).',
    ]);
    expect(staying).toEqual(['plovio/alias-across-folders: An import inside src/screens stays relative.']);
  });

  it('lets a floor use what lies below it, and a test start the whole app', () => {
    // An exact match: three cases, each with no message at all from the `plovio/` rules.
    expect(results.slice(refused.length + aliasCases.length)).toEqual([[], [], []]);
  });
});

describe('the unused-code check', () => {
  it('names a file nothing imports, an export no other file uses and a package nothing uses', () => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'plovio-knip-'));
    try {
      fs.mkdirSync(path.join(project, 'src'));
      fs.writeFileSync(
        path.join(project, 'package.json'),
        JSON.stringify({ name: 'probe', main: 'index.ts', dependencies: { 'left-pad': '1.3.0' } }),
      );
      // Copying the real configuration makes the probe test the project's own knip settings.
      fs.writeFileSync(path.join(project, 'knip.json'), fs.readFileSync(path.join(root, 'knip.json')));
      fs.writeFileSync(
        path.join(project, 'index.ts'),
        "import { used } from './src/used';\nconsole.log(used);\n",
      );
      // `usedHereOnly` is used inside its own file, so only its `export` is superfluous, while
      // `used` keeps the file itself in use.
      fs.writeFileSync(
        path.join(project, 'src/used.ts'),
        'export const used = 1;\nexport const usedHereOnly = 3;\nconsole.log(usedHereOnly);\n',
      );
      fs.writeFileSync(path.join(project, 'src/orphan.ts'), 'export const orphan = 2;\n');
      // Stays empty if knip finds nothing and exits with 0, and the expectations below then fail.
      let output = '';
      try {
        execFileSync(
          path.join(root, 'node_modules/.bin/knip'),
          ['--include', 'files,dependencies,exports', '--no-progress'],
          {
            cwd: project,
            encoding: 'utf8',
          },
        );
      } catch (error) {
        // knip exits with a non-zero code when it finds something, which makes `execFileSync`
        // throw; the report is then on the error's `stdout`.
        output = String((error as { stdout?: string }).stdout);
      }
      expect(output).toContain('src/orphan.ts');
      expect(output).toContain('left-pad');
      expect(output).toContain('usedHereOnly');
      // With the `m` flag the anchors match a line that is nothing but this path, as in a list of
      // unused files. The path may still stand beside `usedHereOnly` in the list of exports.
      expect(output).not.toMatch(/^src\/used\.ts$/m);
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
    }
  });
});
