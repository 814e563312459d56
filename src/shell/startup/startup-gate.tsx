import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import type { AppServices } from '@/core/app-services';
import { reportUncaught } from '@/core/framework-errors';
import { showDisplayLocale } from '@/localization/translate';
import type { BuildApiService } from '@/providers/api-service-provider';
import { createRootScope, type RootScope, RootScopeProvider } from '@/providers/root-scope';
import { createApiService } from '@/services/api-service';
import { openNewUserVoucherDialog } from '@/widgets/dialog/new-user-voucher-dialog';

import {
  type PageTableLookUp,
  PageTableLookUpContext,
  startPageTableLookUp,
} from '../global-scope/page-table';
import { preloadTablePages } from '../routes/page-screens';
import { initSplash, type StartupServices } from './init-splash';
import { RootErrorBoundary } from './root-error-boundary';
import { StartupErrorView } from './startup-error-view';

/** Start-up's services and what the sign-in state and the backend client of the root scope need. */
export type GateServices = StartupServices &
  Pick<
    AppServices,
    | 'auth'
    | 'googleSignIn'
    | 'clock'
    | 'httpClient'
    | 'identityToken'
    | 'deviceLocale'
    | 'appLinks'
    | 'posDatabase'
  >;

/** A backend facade for the given settings over the app's ports. */
function apiServiceBuilder(services: GateServices): BuildApiService {
  return (settings) =>
    createApiService(settings, {
      http: services.httpClient,
      identityToken: services.identityToken,
      appCheckToken: () => services.appCheck.getToken(),
      analytics: services.analytics,
      devLog: services.devLog,
      decodeLog: services.logger,
      clock: services.clock,
    });
}

/** The root scope, and the look-up of the table at the page's address when it has one. */
export type StartedApp = { scope: RootScope; pageTable: PageTableLookUp | null };

type Startup = { status: 'starting' } | ({ status: 'ready' } & StartedApp) | { status: 'failed' };
type Finished = Exclude<Startup, { status: 'starting' }>;

/** Runs start-up, then the root scope; a failed start-up still removes the splash and offers a retry. */
export async function startApp(services: GateServices): Promise<StartedApp> {
  try {
    const values = await initSplash(services);
    const scope = createRootScope(values, {
      keyValueStore: services.keyValueStore,
      devLog: services.devLog,
      googleApiKey: services.deploymentSettings.googleApiKey,
      auth: services.auth,
      googleSignIn: services.googleSignIn,
      analytics: services.analytics,
      clock: services.clock,
      reportUncaught: reportUncaught(services.crashReporting, services.logger),
      openNewUserVoucherDialog,
      buildApiService: apiServiceBuilder(services),
    });
    // The backend is known from here on: a table's address need not wait for the first screen,
    // and its pages' code loads meanwhile.
    const pageTable = startPageTableLookUp(services, scope);
    if (pageTable !== null) preloadTablePages();
    // The first screen is drawn in the stored language; a table that fails to load leaves English.
    await showDisplayLocale(
      scope.appSettings.getState().languageCode ?? null,
      services.deviceLocale.current(),
    ).catch((error: unknown) =>
      services.logger.warn('The texts of the chosen language failed to load', error),
    );
    return { scope, pageTable };
  } catch (error) {
    services.logger.error('Start-up failed', error);
    await services.splash.remove().catch((failure: unknown) => {
      services.logger.warn('The splash screen could not be removed', failure);
    });
    throw error;
  }
}

/** Settles without rejecting: `startApp` has already logged a failure. */
function finish(starting: Promise<StartedApp>): Promise<Finished> {
  return starting.then(
    (started): Finished => ({ status: 'ready', ...started }),
    (): Finished => ({ status: 'failed' }),
  );
}

/**
 * Renders nothing (the native splash stays up) until start-up completes, then its children inside
 * the root scope and the error boundary.
 */
export function StartupGate({
  services,
  onStarted,
  children,
}: {
  services: GateServices;
  /** Told the root scope once start-up has built it (tests and the journey driver reach it so). */
  onStarted?: (scope: RootScope) => void;
  children: ReactNode;
}) {
  // Started during the first render, so the splash is asked to stay before any frame is drawn.
  const [running, setRunning] = useState(() => finish(startApp(services)));
  const onStartedRef = useRef(onStarted);
  onStartedRef.current = onStarted;
  const [startup, setStartup] = useState<Startup>({ status: 'starting' });

  useEffect(() => {
    let isCurrent = true;
    void running.then((finished) => {
      if (!isCurrent) return;
      if (finished.status === 'ready') onStartedRef.current?.(finished.scope);
      setStartup(finished);
    });
    return () => {
      isCurrent = false;
    };
  }, [running]);

  useEffect(() => {
    if (startup.status !== 'ready') return;
    // The second removal finds nothing to remove; it covers a platform that kept the splash anyway.
    services.splash.remove().catch((error: unknown) => {
      services.logger.warn('The splash screen could not be removed', error);
    });
  }, [startup.status, services]);

  const retry = useCallback(() => {
    setStartup({ status: 'starting' });
    setRunning(finish(startApp(services)));
  }, [services]);

  if (startup.status === 'starting') return null;
  if (startup.status === 'failed') return <StartupErrorView onRetry={retry} />;
  return (
    <RootScopeProvider scope={startup.scope}>
      <PageTableLookUpContext.Provider value={startup.pageTable}>
        <RootErrorBoundary onError={services.frameworkErrors.report}>{children}</RootErrorBoundary>
      </PageTableLookUpContext.Provider>
    </RootScopeProvider>
  );
}
