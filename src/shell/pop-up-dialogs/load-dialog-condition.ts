import type { evaluateDialogCondition } from './dialog-condition';

/** The condition evaluator with its expression engine, in a bundle of its own loaded on first use. */
export function loadDialogCondition(): Promise<typeof evaluateDialogCondition> {
  return import('./dialog-condition').then((module) => module.evaluateDialogCondition);
}
