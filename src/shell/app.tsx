/*
 * Builds the app from the outside in: services first, then the start-up gate, then the state that
 * depends on loaded settings. App settles on one set of services and passes it down by context;
 * SettledApp sits behind the gate because it reads the root scope that start-up fills. It then
 * creates the user state and the cart once each and wraps MyApp in their providers, while
 * language, environment and error-detail settings go down as plain props.
 */
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppServices } from '@/core/app-services';
import { readBuildSettings } from '@/core/build-settings';
import { isDev } from '@/core/config/environment';
import { ServicesProvider, useServices } from '@/core/services-context';
import { ServerStateProvider } from '@/providers/api-service-provider';
import { CartProviderScope } from '@/providers/cart/cart-hooks';
import { createCartNotices } from '@/providers/cart/cart-notices';
import { createCartProvider } from '@/providers/cart/cart-provider';
import { cartServerSources } from '@/providers/cart/cart-sources';
import {
  type RootScope,
  useAppSettings,
  useAuthenticationNotifier,
  useLocalStorageService,
  useRootVisitStore,
  useServerStateScope,
} from '@/providers/root-scope';
import { createUserState } from '@/providers/user-state/user-state';
import { UserStateProvider } from '@/providers/user-state/user-state-hooks';
import { VisitProvider } from '@/providers/visit/visit-context';
import { VoucherStateProvider } from '@/screens/rewards/voucher-state';

import { createAppServices } from './composition-root';
import { MyApp } from './my-app';
import { offerJourneyApiService, offerRoutesToJourneys } from './routes/load-journey-driver';
import { StartupGate } from './startup/startup-gate';
import { userVoucherStatePort } from './voucher-state-port';

/**
 * Both props are optional: tests pass their own services and use onStarted to get hold of the root
 * scope, while AppEntry passes neither.
 */
type AppProps = { services?: AppServices; onStarted?: (scope: RootScope) => void };

export function App({ services: given, onStarted }: AppProps) {
  // The initializer runs on mount and its result is kept, so a different services prop on a later
  // render has no effect. Creating services in the render body instead would hand every render a
  // new set and lose the state held in the old one.
  const [services] = useState(() => {
    const created = given ?? createAppServices(readBuildSettings());
    // The module's last statement already makes this call without services; here it is repeated
    // with the ones this app runs on.
    offerRoutesToJourneys(globalThis, created);
    return created;
  });
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <StartupGate services={services} onStarted={onStarted}>
          <SettledApp />
        </StartupGate>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** The root app once start-up has read the settings: the stored language and environment apply. */
function SettledApp() {
  // Each selector returns a plain value, so a change to another setting does not alter what this
  // component receives. An unset language becomes null.
  const languageCode = useAppSettings((settings) => settings.languageCode ?? null);
  const isDevEnvironment = useAppSettings((settings) => isDev(settings.environment));
  const showErrorDetails = useAppSettings((settings) => settings.showErrorDetails);
  const services = useServices();
  const { queryClient, apiService, serverState } = useServerStateScope();
  const visit = useRootVisitStore();
  // Runs on each render and before the children render, so journeys are offered the API service
  // this render uses.
  offerJourneyApiService(apiService);
  const localStorageService = useLocalStorageService();
  const authentication = useAuthenticationNotifier();
  // Created once, from the server state and services of the first render. Later renders keep the
  // same object, so what the user has chosen survives a language or environment re-render.
  const [userState] = useState(() =>
    createUserState(serverState, {
      places: services.places,
      deviceLocation: services.deviceLocation,
      debouncer: services.debouncer,
      storage: localStorageService,
    }),
  );
  // Also kept for the life of this component: a new provider on each render would drop the cart
  // held in memory.
  const [cartProvider] = useState(() =>
    createCartProvider({
      storage: services.keyValueStore,
      clock: services.clock,
      devLog: services.devLog,
      ...cartServerSources(serverState, authentication.firebaseUser),
      notices: createCartNotices(),
    }),
  );
  return (
    <ServerStateProvider queryClient={queryClient} apiService={apiService}>
      <UserStateProvider state={userState}>
        <VoucherStateProvider port={userVoucherStatePort}>
          <CartProviderScope provider={cartProvider}>
            <VisitProvider store={visit}>
              <MyApp
                languageCode={languageCode}
                isDevEnvironment={isDevEnvironment}
                showErrorDetails={showErrorDetails}
              />
            </VisitProvider>
          </CartProviderScope>
        </VoucherStateProvider>
      </UserStateProvider>
    </ServerStateProvider>
  );
}

/** The entry the platform registers: real or fake services come from the build settings. */
export function AppEntry() {
  return <App />;
}

// Development builds only: browser journeys navigate from code.
offerRoutesToJourneys(globalThis);
