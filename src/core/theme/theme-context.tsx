import { createContext, useContext, type ReactNode } from 'react';

import { appThemeExtLight, type AppThemeExt } from './app-theme-ext';

const AppThemeExtContext = createContext<AppThemeExt>(appThemeExtLight);

export function AppThemeExtProvider({ value, children }: { value: AppThemeExt; children: ReactNode }) {
  return <AppThemeExtContext.Provider value={value}>{children}</AppThemeExtContext.Provider>;
}

/** The named colours of the current theme; always present, light until the root says otherwise. */
export function useAppThemeExt(): AppThemeExt {
  return useContext(AppThemeExtContext);
}
