/**
 * A dialog condition may come from remote configuration, and it runs on the UI thread: one that
 * could run without bound (a long text, a comprehension, a regular expression) is
 * not run at all. Such a condition counts as false; the caller logs it.
 */
export class DialogConditionOverBudget extends Error {
  override readonly name = 'DialogConditionOverBudget';
}

export const conditionBudget = Object.freeze({
  /** Characters of the condition's text; the conditions over the four facts are one line. */
  maxConditionLength: 1000,
  maxAstNodes: 200,
  maxDepth: 32,
  maxListElements: 64,
  maxMapEntries: 64,
  maxCallArguments: 4,
});
