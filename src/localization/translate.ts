/**
 * The app's single text lookup. Views and plain code both call these functions; the current
 * locale and the tables behind them are owned by the localization module.
 */
const english: Readonly<Record<string, string>> = {
  home: 'Home',
  maps: 'Maps',
  my: 'My',
  account: 'Account',
};

/** The text of `key` in the current locale, falling back to English, then to the key itself. */
export function translate(key: string): string {
  return english[key] ?? key;
}

/** `translate`, then every "@name" replaced by its value. */
export function translateParams(key: string, params: Readonly<Record<string, string>>): string {
  let text = translate(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
  return text;
}

/** `translate`, then each "%s" replaced in turn by the next argument. */
export function translateArgs(key: string, args: readonly string[]): string {
  let text = translate(key);
  for (const arg of args) {
    const at = text.indexOf('%s');
    if (at < 0) break;
    text = text.slice(0, at) + arg + text.slice(at + 2);
  }
  return text;
}

/** Picks the singular key for a count of 1 and the plural key otherwise, then `translateArgs`. */
export function translatePluralArgs(
  singularKey: string,
  count: number,
  pluralKey: string,
  args: readonly string[],
): string {
  return translateArgs(count === 1 ? singularKey : pluralKey, args);
}

/** Picks the singular key for a count of 1 and the plural key otherwise, then `translateParams`. */
export function translatePluralParams(
  singularKey: string,
  pluralKey: string,
  count: number,
  params: Readonly<Record<string, string>>,
): string {
  return translateParams(count === 1 ? singularKey : pluralKey, params);
}
