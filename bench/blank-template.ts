/**
 * Expo's official blank TypeScript template of this SDK, unpacked from its registry package into a
 * git-ignored scratch folder so the benchmarks can build it beside the app. Nothing of it is ever
 * committed.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Pinned, so a new template release cannot move the baseline between runs. */
export const blankTemplate = { name: 'expo-template-blank-typescript', version: '56.0.35' } as const;

/** Text the template's only screen shows; its first render is the moment it is on screen. */
export const blankTemplateText = 'Open up App.tsx to start working on your app!';

type PackageJson = { version?: string; dependencies?: Record<string, string> };

const readPackageJson = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as PackageJson;

/** The ranges the template writes: an exact version, `~x.y.z` or `^x.y.z`; any other is unmet. */
export function satisfies(version: string, wanted: string): boolean {
  const parse = (text: string) => /^(\d+)\.(\d+)\.(\d+)$/.exec(text)?.slice(1).map(Number);
  const have = parse(version);
  const operator = wanted.startsWith('~') || wanted.startsWith('^') ? wanted.slice(0, 1) : '';
  const want = parse(wanted.slice(operator.length));
  if (have === undefined || want === undefined) return false;
  const [major, minor, patch] = have as [number, number, number];
  const [wantMajor, wantMinor, wantPatch] = want as [number, number, number];
  if (operator === '') return major === wantMajor && minor === wantMinor && patch === wantPatch;
  const isAtLeast =
    major > wantMajor ||
    (major === wantMajor && (minor > wantMinor || (minor === wantMinor && patch >= wantPatch)));
  if (!isAtLeast || major !== wantMajor) return false;
  return operator === '^' || minor === wantMinor;
}

/** The template's dependencies that the project's node_modules does not satisfy. */
function unmetDependencies(templateDir: string, rootDir: string): string[] {
  const { dependencies = {} } = readPackageJson(path.join(templateDir, 'package.json'));
  return Object.entries(dependencies)
    .filter(([name, wanted]) => {
      const installed = path.join(rootDir, 'node_modules', name, 'package.json');
      if (!existsSync(installed)) return true;
      const { version } = readPackageJson(installed);
      return version === undefined || !satisfies(version, wanted);
    })
    .map(([name, wanted]) => `${name}@${wanted}`);
}

function addChanges(
  rootDir: string,
  templateDir: string,
  { files = {}, dependencies = [] }: TemplateChanges,
) {
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(templateDir, file), text);
  if (dependencies.length === 0) return;
  const packageFile = path.join(templateDir, 'package.json');
  const packageJson = readPackageJson(packageFile);
  const own = readPackageJson(path.join(rootDir, 'package.json')).dependencies ?? {};
  for (const name of dependencies) {
    const version = own[name];
    if (version === undefined) throw new Error(`The project has no dependency ${name} to add`);
    packageJson.dependencies = { ...packageJson.dependencies, [name]: version };
  }
  writeFileSync(packageFile, `${JSON.stringify(packageJson, null, 2)}\n`);
}

export type BlankTemplate = {
  /** The folder to build in. */
  readonly dir: string;
  /** Removes the unpacked template (its exports stay): a second copy of its package.json in the tree confuses jest. */
  readonly remove: () => void;
};

export type TemplateChanges = {
  /** The unpacked folder's name under `workDir`. */
  readonly folder?: string;
  /** Files written over the template's (App.tsx, ...), by path inside it. */
  readonly files?: Readonly<Record<string, string>>;
  /** Packages added to the template's dependencies, at the project's own versions. */
  readonly dependencies?: readonly string[];
};

/**
 * Unpacks the template under `workDir` (inside the repository, git-ignored), with `changes`
 * written over it. Where the project's node_modules holds versions the template accepts (the same
 * SDK, so it should), the template builds with them: Node finds them walking up, and Metro is
 * told to watch them. Otherwise it is copied to a temporary folder and installed there from the
 * registry.
 */
export function prepareBlankTemplate(
  rootDir: string,
  workDir: string,
  changes: TemplateChanges = {},
): BlankTemplate {
  mkdirSync(workDir, { recursive: true });
  const spec = `${blankTemplate.name}@${blankTemplate.version}`;
  const tarball = path.join(
    workDir,
    execFileSync('npm', ['pack', spec, '--prefer-offline', '--silent', '--pack-destination', workDir], {
      encoding: 'utf8',
    }).trim(),
  );
  const templateDir = path.join(workDir, changes.folder ?? 'blank-template');
  rmSync(templateDir, { recursive: true, force: true });
  mkdirSync(templateDir);
  execFileSync('tar', ['-xzf', tarball, '-C', templateDir, '--strip-components=1']);
  rmSync(tarball);
  addChanges(rootDir, templateDir, changes);
  const removeUnpacked = () => rmSync(templateDir, { recursive: true, force: true });

  const unmet = unmetDependencies(templateDir, rootDir);
  if (unmet.length === 0) {
    writeFileSync(
      path.join(templateDir, 'metro.config.js'),
      [
        "// Written by the benchmark: the packages are the repository's, outside this folder.",
        "const { getDefaultConfig } = require('expo/metro-config');",
        'const config = getDefaultConfig(__dirname);',
        `config.watchFolders = [${JSON.stringify(path.join(rootDir, 'node_modules'))}];`,
        'module.exports = config;',
        '',
      ].join('\n'),
    );
    return { dir: templateDir, remove: removeUnpacked };
  }
  console.log(`the project's packages do not fit the template (${unmet.join(', ')}): installing its own`);
  const scratch = mkdtempSync(path.join(tmpdir(), 'plovio-blank-'));
  const installDir = path.join(scratch, 'blank-template');
  cpSync(templateDir, installDir, { recursive: true });
  removeUnpacked();
  execFileSync('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', '--omit=dev'], {
    cwd: installDir,
    stdio: 'inherit',
  });
  return { dir: installDir, remove: () => rmSync(scratch, { recursive: true, force: true }) };
}
