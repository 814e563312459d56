import { spawnDevStack } from '../../scripts/dev-stack-process.mjs';
import { stackEnvironment, type StackHandle } from './stack-addresses';

type Config = { rootDir: string };

/** Starts the stack once for every selected stack test; its addresses reach the workers through env. */
export default async function globalSetup(_globalConfig: unknown, projectConfig: Config) {
  const stack = await spawnDevStack({ rootDir: projectConfig.rootDir });
  process.env[stackEnvironment.authEmulatorUrl] = stack.authEmulatorUrl;
  process.env[stackEnvironment.backendUrl] = stack.backendUrl;
  (globalThis as { plovioDevStack?: StackHandle }).plovioDevStack = stack;
}
