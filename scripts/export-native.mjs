// Bundles the Android and iOS apps offline into a throw-away folder, so a module that only works on
// web fails here instead of on a device, and checks that each bundle carries the native Firebase
// and Google sign-in adapters.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Names only the native adapters and their modules bring into a bundle.
const nativeAdapterMarkers = [
  'playIntegrity',
  'appAttestWithDeviceCheckFallback',
  'NativeRNFBTurboAppCheck',
  'NativeRNFBTurboAuth',
  'NativeRNFBTurboConfig',
  'NativeRNFBTurboAnalytics',
  'NativeRNFBTurboCrashlytics',
  'RNGoogleSignin',
];

function bundleOf(outputDir, platform) {
  const folder = path.join(outputDir, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .map((name) => readFileSync(path.join(folder, name)).toString('latin1'))
    .join('\n');
}

const outputDir = mkdtempSync(path.join(tmpdir(), 'plovio-native-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  process.exitCode = result.status ?? 1;
  if (result.status === 0) {
    for (const platform of ['android', 'ios']) {
      const bundle = bundleOf(outputDir, platform);
      const missing = nativeAdapterMarkers.filter((marker) => !bundle.includes(marker));
      if (missing.length > 0) {
        console.error(`The ${platform} bundle lacks the native adapters: ${missing.join(', ')} not found`);
        process.exitCode = 1;
      } else {
        console.log(`The ${platform} bundle carries the native Firebase and Google sign-in adapters.`);
      }
    }
  }
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
