import { type ComponentType, createContext, type ReactNode, useContext, useMemo } from 'react';
import { Linking } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { systemClock } from '@/platform/clock';
import type { Clock } from '@/platform/clock/types';
import type { ImageCache } from '@/platform/image-cache/types';
import type { Logger } from '@/platform/logger/types';
import { createKeyedDebouncer, type KeyedDebouncer } from '@/util/debouncer';

/**
 * The SVG icons of the app's assets, by path. The asset catalogue owns the files; the kit only
 * asks for them.
 */
export type IconCatalogue = {
  /** The drawing of an asset path, or undefined when the catalogue has no such icon. */
  iconFor(path: string): ComponentType<SvgProps> | undefined;
  has(path: string): boolean;
};

/** What the kit needs from other subsystems, injected once near the root. */
export type WidgetEnvironment = {
  logger: Logger;
  icons: IconCatalogue;
  /** Opens an address outside the app; never fails towards the caller. */
  openUrl(url: string): void;
  /** The web form behind the "feedback" tag of styled texts; a build setting. */
  feedbackFormUrl: string | undefined;
  /** The developer switch that adds error details to error views. */
  showErrorDetails: boolean;
  /** Local copies of network pictures. */
  imageCache: ImageCache;
  /** The app's keyed debouncer; every search field debounces under the one key "search". */
  debouncer: KeyedDebouncer;
  /** The time every time rule of the kit reads. */
  clock: Clock;
};

const emptyCatalogue: IconCatalogue = { iconFor: () => undefined, has: () => false };

const silentLogger: Logger = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} };

const defaultEnvironment: WidgetEnvironment = {
  logger: silentLogger,
  icons: emptyCatalogue,
  openUrl: (url) => {
    Linking.openURL(url).catch(() => undefined);
  },
  feedbackFormUrl: undefined,
  showErrorDetails: false,
  imageCache: { localUriFor: async (url) => url },
  debouncer: createKeyedDebouncer(),
  clock: systemClock,
};

const WidgetEnvironmentContext = createContext<WidgetEnvironment>(defaultEnvironment);

export function WidgetEnvironmentProvider({
  value,
  children,
}: {
  value: Partial<WidgetEnvironment>;
  children: ReactNode;
}) {
  const parent = useContext(WidgetEnvironmentContext);
  const merged = useMemo(() => ({ ...parent, ...value }), [parent, value]);
  return <WidgetEnvironmentContext.Provider value={merged}>{children}</WidgetEnvironmentContext.Provider>;
}

export function useWidgetEnvironment(): WidgetEnvironment {
  return useContext(WidgetEnvironmentContext);
}
