import type * as InProcessFakes from '@/shell/in-process-fakes';

/**
 * Settings fixed when the bundle is built. Expo inlines `EXPO_PUBLIC_*` variables at build time,
 * so each one must be read by its full literal name, here and nowhere else.
 */
export type ServiceMode = 'real' | 'fake' | 'local';

export type BuildSettings = {
  /**
   * `fake` runs every platform service in-process (unit tests); `local` uses the real adapters
   * pointed at the local development stack (`npm start`, the browser tests); `real` is production.
   */
  serviceMode: ServiceMode;
};

export function parseServiceMode(raw: string | undefined): ServiceMode {
  return raw === 'fake' || raw === 'local' ? raw : 'real';
}

export function readBuildSettings(): BuildSettings {
  return { serviceMode: parseServiceMode(process.env.EXPO_PUBLIC_SERVICE_MODE) };
}

type InProcessFakesModule = typeof InProcessFakes;

/**
 * The in-process fakes, for fake and local builds and tests only. The check must stay written
 * out here: a production export inlines the variables, folds the check to false and so never
 * bundles the fakes.
 */
export function loadInProcessFakes(): InProcessFakesModule {
  if (
    process.env.EXPO_PUBLIC_SERVICE_MODE === 'fake' ||
    process.env.EXPO_PUBLIC_SERVICE_MODE === 'local' ||
    process.env.NODE_ENV === 'test'
  ) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@/shell/in-process-fakes') as InProcessFakesModule;
  }
  throw new Error('This build carries no in-process fakes');
}
