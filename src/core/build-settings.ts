/**
 * Settings fixed when the bundle is built. Expo inlines `EXPO_PUBLIC_*` variables at build time,
 * so each one must be read by its full literal name, here and nowhere else.
 */
export type ServiceMode = 'real' | 'fake' | 'local';

export type BuildSettings = {
  /**
   * `fake` runs every platform service in-process; the web build and the browser tests use it.
   * `local` points the real adapters at the local development stack; anything else is production.
   */
  serviceMode: ServiceMode;
};

export function parseServiceMode(raw: string | undefined): ServiceMode {
  return raw === 'fake' || raw === 'local' ? raw : 'real';
}

export function readBuildSettings(): BuildSettings {
  return { serviceMode: parseServiceMode(process.env.EXPO_PUBLIC_SERVICE_MODE) };
}
