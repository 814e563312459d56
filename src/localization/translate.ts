/**
 * The app's single text lookup. Views and plain code both call `translate`; the tables behind it
 * grow with the screens.
 */
const english: Readonly<Record<string, string>> = {
  home: 'Home',
  maps: 'Maps',
  my: 'My',
  account: 'Account',
};

export function translate(key: string): string {
  return english[key] ?? key;
}
