import type { StackHandle } from './stack-addresses';

export default async function globalTeardown() {
  await (globalThis as { plovioDevStack?: StackHandle }).plovioDevStack?.stop();
}
