/**
 * Typings for the build-settings script: one call merges the settings, the other throws on
 * unusable ones.
 */
export function readBuildEnvironment(
  settings?: Record<string, string>,
  options?: { cwd?: string; env?: Record<string, string | undefined> },
): Record<string, string | undefined>;

export function checkWebBuildSettings(buildEnv: Record<string, string | undefined>): void;
