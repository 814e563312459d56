import { Environment } from '@marcbachmann/cel-js';

import { type DialogConditionPayloads, dialogConditionPayloadsToJson } from './dialog-config';

export class DialogConditionError extends Error {
  override readonly name = 'DialogConditionError';
}

// No declared variables: the payload's keys become the expression's variables.
const environment = new Environment({ unlistedVariablesAreDyn: true });

/** Evaluates a condition; fails when it does not compile, fails to run or gives no truth value. */
export function evaluateDialogCondition(condition: string, payloads: DialogConditionPayloads): boolean {
  const json = dialogConditionPayloadsToJson(payloads);
  // CEL integers are 64-bit: hand the two times over as integers, not doubles.
  const activation = { ...json, lastPopAt: BigInt(json.lastPopAt), now: BigInt(json.now) };
  const result: unknown = environment.evaluate(condition, activation);
  if (typeof result !== 'boolean') {
    throw new DialogConditionError(
      `Dialog condition "${condition}" gave ${typeof result}, not a truth value`,
    );
  }
  return result;
}
