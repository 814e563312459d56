/**
 * Weighs the app's Hermes bundles (Android and iOS) against those of Expo's blank TypeScript
 * template of the same SDK. The app is exported with the settings `npm run build:native` uses,
 * the ones a store build has. Run with `npm run bench:native`; it is not part of the test suite.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { line, times } from './bench-support';
import { blankTemplate, prepareBlankTemplate } from './blank-template';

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

function main() {
  rmSync(workDir, { recursive: true, force: true });
  const app = exportNative(rootDir, path.join(workDir, 'app-export'));
  const template = prepareBlankTemplate(rootDir, workDir);
  let blank: typeof app;
  try {
    blank = exportNative(template.dir, path.join(workDir, 'blank-export'));
  } finally {
    template.remove();
  }
  console.log(`\nHermes bundles; baseline ${blankTemplate.name}@${blankTemplate.version}`);
  for (const platform of platforms) {
    console.log(line(`${platform}: app`, [app[platform]], mb));
    console.log(line(`${platform}: blank`, [blank[platform]], mb));
    console.log(line(`${platform}: ratio`, [app[platform] / blank[platform]], times, { atMost: 3 }));
  }
}

try {
  main();
} catch (error: unknown) {
  console.error(error);
  process.exitCode = 1;
}
