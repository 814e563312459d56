export function spawnDevStack(options: { rootDir: string; env?: Record<string, string> }): Promise<{
  authEmulatorUrl: string;
  backendUrl: string;
  graphqlUrl: string;
  projectId: string;
  stop(): Promise<void>;
}>;
