import { type ASTNode, Environment, ParseError } from '@marcbachmann/cel-js';
import { RE2JS } from 're2js';

import { conditionBudget, DialogConditionOverBudget } from './condition-budget';
import { type DialogConditionPayloads, dialogConditionPayloadsToJson } from './dialog-config';

export class DialogConditionError extends Error {
  override readonly name = 'DialogConditionError';
}

/** The name `matches` is evaluated under: the same test, by a linear-time engine. */
const linearMatches = 'linearMatchesOfDialogCondition';

/** A regular expression over a text, in time linear in both (RE2 semantics, as CEL specifies). */
function matchLinear(text: string, pattern: string): boolean {
  if (pattern.length > conditionBudget.maxPatternLength || text.length > conditionBudget.maxMatchInput) {
    throw new DialogConditionOverBudget(
      `A regular expression of ${pattern.length} characters over ${text.length} is over the budget`,
    );
  }
  return RE2JS.compile(pattern).matcher(text).find();
}

const { maxAstNodes, maxDepth, maxListElements, maxMapEntries, maxCallArguments } = conditionBudget;

// No declared variables: the payload's keys become the expression's variables.
const environment = new Environment({
  unlistedVariablesAreDyn: true,
  limits: { maxAstNodes, maxDepth, maxListElements, maxMapEntries, maxCallArguments },
}).registerFunction(`string.${linearMatches}(string): bool`, matchLinear);

// Every operator and function below takes time and gives a value linear in its operands, so a
// condition within the size limits finishes in time bounded by its size. Comprehensions
// (map, filter, all, exists), bindings and split/join can multiply sizes, so they are not run.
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
  'matches',
  linearMatches,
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
function checkOperators(root: ASTNode): ASTNode[] {
  const calls: ASTNode[] = [];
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
    if (node.op === 'rcall' && (node.args as unknown[])[0] === 'matches') calls.push(node);
    pending.push(...children(node));
  }
  return calls;
}

/** The condition's text with every `.matches(` call renamed to the linear-time one. */
function withLinearMatches(condition: string, calls: readonly ASTNode[]): string {
  const spans = calls
    .map((call) => {
      const [, receiver, args] = call.args as [string, ASTNode, ASTNode[]];
      const first = args[0];
      if (first === undefined) throw new DialogConditionError('matches() needs a pattern');
      return { start: receiver.range.end, end: first.range.start };
    })
    .sort((a, b) => b.start - a.start);
  let text = condition;
  for (const { start, end } of spans) {
    const between = text.slice(start, end);
    const renamed = between.replace(/^(\s*\.\s*)matches(\s*\(\s*)$/, `$1${linearMatches}$2`);
    if (renamed === between) throw new DialogConditionOverBudget('A matches() call could not be read');
    text = text.slice(0, start) + renamed + text.slice(end);
  }
  return text;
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
  const parsed = parseWithinBudget(condition);
  const calls = checkOperators(parsed.ast);
  const program = calls.length === 0 ? parsed : parseWithinBudget(withLinearMatches(condition, calls));
  if (program !== parsed) checkOperators(program.ast);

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
