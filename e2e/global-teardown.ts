/*
 * Stops the static server, then the stack, skipping whatever never started.
 */
import type { RunningParts } from './stack';

export default async function globalTeardown() {
  const parts = (globalThis as { plovioJourneyParts?: RunningParts }).plovioJourneyParts;
  await parts?.server?.stop();
  await parts?.stack.stop();
}
