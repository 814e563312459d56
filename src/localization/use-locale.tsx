import type { ComponentType } from 'react';
import { useStore } from 'zustand';

import { localeStore } from './locale-store';
import type { LocaleId } from './pv-locale';

/** The display locale; the calling view is drawn again when it changes or its table arrives. */
export function useLocale(): LocaleId | null {
  useStore(localeStore, (state) => state.tables);
  return useStore(localeStore, (state) => state.locale);
}

/**
 * The screen drawn again, with everything under it, when the display locale changes. Navigators
 * keep their screens from re-rendering with their parents, so each screen subscribes itself.
 */
export function withLocale<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function LocalizedScreen(props: P) {
    useLocale();
    return <Screen {...props} />;
  }
  LocalizedScreen.displayName = `withLocale(${Screen.displayName ?? Screen.name})`;
  return LocalizedScreen;
}
