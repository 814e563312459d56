/**
 * Weighs the app's Hermes bundles (Android and iOS) against those of the "floor" (`floor-app.ts`:
 * Expo's blank TypeScript template of the same SDK with React Navigation's bottom tabs) and of the
 * bare template. The app is exported with the settings `npm run build:native` uses, the ones a
 * store build has. Run with `npm run bench:native`; it is not part of the test suite.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { line, times } from './bench-support';
import { type BlankTemplate, blankTemplate, prepareBlankTemplate } from './blank-template';
import { prepareFloor } from './floor-app';

const rootDir = path.resolve(__dirname, '..');
const workDir = path.join(rootDir, 'test-output', 'native-bundle-bench');
const platforms = ['android', 'ios'] as const;

type Metadata = { fileMetadata: Partial<Record<(typeof platforms)[number], { bundle: string }>> };

function exportNative(cwd: string, outputDir: string): Record<(typeof platforms)[number], number> {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
    ],
    { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The native export failed (exit code ${result.status})`);
  const metadata = JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8')) as Metadata;
  const size = (platform: (typeof platforms)[number]) => {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    if (bundle === undefined) throw new Error(`The export has no ${platform} bundle`);
    if (!bundle.endsWith('.hbc')) throw new Error(`The ${platform} bundle is not Hermes bytecode: ${bundle}`);
    return statSync(path.join(outputDir, bundle)).size;
  };
  return { android: size('android'), ios: size('ios') };
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function exportTemplate(template: BlankTemplate, outputDir: string) {
  try {
    return exportNative(template.dir, outputDir);
  } finally {
    template.remove();
  }
}

function main() {
  rmSync(workDir, { recursive: true, force: true });
  const app = exportNative(rootDir, path.join(workDir, 'app-export'));
  const floor = exportTemplate(prepareFloor(rootDir, workDir), path.join(workDir, 'floor-export'));
  const blank = exportTemplate(prepareBlankTemplate(rootDir, workDir), path.join(workDir, 'blank-export'));
  console.log(
    `\nHermes bundles; floor: ${blankTemplate.name}@${blankTemplate.version} + bottom tabs, and the bare template`,
  );
  for (const platform of platforms) {
    console.log(line(`${platform}: app`, [app[platform]], mb));
    console.log(line(`${platform}: floor`, [floor[platform]], mb));
    console.log(line(`${platform}: blank template`, [blank[platform]], mb));
    console.log(line(`${platform}: app / floor`, [app[platform] / floor[platform]], times, { atMost: 2.5 }));
    console.log(line(`${platform}: app / blank template`, [app[platform] / blank[platform]], times));
    console.log(line(`${platform}: floor / blank template`, [floor[platform] / blank[platform]], times));
  }
}

try {
  main();
} catch (error: unknown) {
  console.error(error);
  process.exitCode = 1;
}
