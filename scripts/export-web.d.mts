export function localStackSettings(addresses: {
  webUrl: string;
  backendUrl: string;
  authEmulatorUrl: string;
  projectId?: string;
}): Record<string, string>;

export function exportWeb(
  settings?: Record<string, string>,
  options?: { cwd?: string; outputDir?: string; checkSettings?: boolean },
): void;
