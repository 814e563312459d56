// Exports the web build on the in-process fakes, without asking Expo's servers for anything.
import { spawnSync } from 'node:child_process';

export function exportWeb() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: {
      // Journeys serve payment pages on the loopback host, which then counts as the service's own.
      EXPO_PUBLIC_INTERNAL_PAYMENT_HOSTS: 'plovio.app,test.plovio.app,127.0.0.1',
      ...process.env,
      EXPO_PUBLIC_SERVICE_MODE: 'fake',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb();
