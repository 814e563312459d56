import { createContext, type ReactNode, useContext } from 'react';

import { type AppTheme, type AppThemeExt, AppThemes } from './app-theme-ext';

const AppThemeContext = createContext<AppTheme>(AppThemes.lightTheme);

/** Gives the views below the theme of the current brightness; the root app sets it. */
export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** Gives the views below a set of named colours (tests and previews show a view in either theme). */
export function AppThemeExtProvider({ value, children }: { value: AppThemeExt; children: ReactNode }) {
  const dark = AppThemes.darkTheme;
  const theme = value === dark.ext ? dark : { ...AppThemes.lightTheme, ext: value };
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The platform theme of the current brightness (colour scheme, sheets, dividers). */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The named colours of the current theme; always present, light until the root says otherwise. */
export function useAppThemeExt(): AppThemeExt {
  return useContext(AppThemeContext).ext;
}
