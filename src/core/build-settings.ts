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
