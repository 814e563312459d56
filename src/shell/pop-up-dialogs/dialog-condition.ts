import { type ASTNode, Environment, ParseError } from '@marcbachmann/cel-js';

import { conditionBudget, DialogConditionOverBudget } from './condition-budget';
import { type DialogConditionPayloads, dialogConditionPayloadsToJson } from './dialog-config';

export class DialogConditionError extends Error {
  override readonly name = 'DialogConditionError';
}

const { maxAstNodes, maxDepth, maxListElements, maxMapEntries, maxCallArguments } = conditionBudget;

// No declared variables: the payload's keys become the expression's variables.
const environment = new Environment({
  unlistedVariablesAreDyn: true,
  limits: { maxAstNodes, maxDepth, maxListElements, maxMapEntries, maxCallArguments },
});

// Every operator and function below takes time and gives a value linear in its operands, so a
// condition within the size limits finishes in time bounded by its size. Comprehensions
// (map, filter, all, exists), bindings and split/join can multiply sizes, and `matches` would
// need a regular expression engine that cannot backtrack, so they are not run.
const allowedOperators: ReadonlySet<string> = new Set([
  'value',
  'id',
  '.',
  '[]',
  'list',
  'map',
  '!_',
  '-_',
  '&&',
  '||',
  '?:',
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  '+',
  '-',
  '*',
  '/',
  '%',
  'in',
]);
const allowedFunctions: ReadonlySet<string> = new Set([
  'int',
  'uint',
  'double',
  'string',
  'bool',
  'size',
  'dyn',
  'has',
]);
const allowedMethods: ReadonlySet<string> = new Set([
  'size',
  'startsWith',
  'endsWith',
  'contains',
  'lowerAscii',
  'upperAscii',
  'trim',
  'indexOf',
  'lastIndexOf',
  'substring',
]);

function children(node: ASTNode): ASTNode[] {
  const args: unknown = node.args;
  const found: ASTNode[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (typeof value === 'object' && value !== null && 'op' in value) found.push(value as ASTNode);
  };
  if (node.op !== 'value') visit(args);
  return found;
}

/** Fails when the condition uses anything outside the bounded operators and functions. */
function checkOperators(root: ASTNode) {
  const pending = [root];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const allowed =
      node.op === 'call'
        ? allowedFunctions.has(String((node.args as unknown[])[0]))
        : node.op === 'rcall'
          ? allowedMethods.has(String((node.args as unknown[])[0]))
          : allowedOperators.has(node.op);
    if (!allowed) {
      const name = node.op === 'call' || node.op === 'rcall' ? String((node.args as unknown[])[0]) : node.op;
      throw new DialogConditionOverBudget(`A dialog condition may not use "${name}"`);
    }
    pending.push(...children(node));
  }
}

function parseWithinBudget(condition: string): ReturnType<Environment['parse']> {
  try {
    return environment.parse(condition);
  } catch (error) {
    if (error instanceof ParseError && error.code === 'limit_exceeded') {
      throw new DialogConditionOverBudget(error.message.split('\n')[0] ?? 'Over the size limits');
    }
    throw error;
  }
}

/**
 * Evaluates a condition; fails when it does not compile, fails to run or gives no truth value, and
 * with `DialogConditionOverBudget` when it is too large or uses what could run without bound.
 */
export function evaluateDialogCondition(condition: string, payloads: DialogConditionPayloads): boolean {
  if (condition.length > conditionBudget.maxConditionLength) {
    throw new DialogConditionOverBudget(
      `A dialog condition of ${condition.length} characters is over the limit of ${conditionBudget.maxConditionLength}`,
    );
  }
  const program = parseWithinBudget(condition);
  checkOperators(program.ast);

  const json = dialogConditionPayloadsToJson(payloads);
  // CEL integers are 64-bit: hand the two times over as integers, not doubles.
  const activation = { ...json, lastPopAt: BigInt(json.lastPopAt), now: BigInt(json.now) };
  const result: unknown = program(activation);
  if (typeof result !== 'boolean') {
    throw new DialogConditionError(
      `Dialog condition "${condition}" gave ${typeof result}, not a truth value`,
    );
  }
  return result;
}
