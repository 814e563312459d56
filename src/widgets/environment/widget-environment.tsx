import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Linking } from 'react-native';

import type { Logger } from '../../platform/logger/types';

/**
 * An SVG icon of the app's assets, as SVG markup. The asset catalogue owns the files; the kit
 * only asks for them by path.
 */
export type IconCatalogue = {
  /** The SVG markup of an asset path, or undefined when the catalogue has no such icon. */
  svgFor(path: string): string | undefined;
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
};

const emptyCatalogue: IconCatalogue = { svgFor: () => undefined, has: () => false };

const silentLogger: Logger = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} };

const defaultEnvironment: WidgetEnvironment = {
  logger: silentLogger,
  icons: emptyCatalogue,
  openUrl: (url) => {
    Linking.openURL(url).catch(() => undefined);
  },
  feedbackFormUrl: undefined,
  showErrorDetails: false,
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
