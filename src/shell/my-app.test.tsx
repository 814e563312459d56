/*
 * Renders the application frame on in-process fakes and checks when the debug banner appears.
 * DinerState builds the user and cart state, adds the visit store and hands all three down through
 * providers. It sits below ServicesProvider and StartupGate because its hooks read what is
 * provided above it, and MyApp comes innermost, where it can reach everything.
 */
import { render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';

import { ServicesProvider, useServices } from '@/core/services-context';
import { ServerStateProvider } from '@/providers/api-service-provider';
import { CartProviderScope } from '@/providers/cart/cart-hooks';
import { createCartNotices } from '@/providers/cart/cart-notices';
import { createCartProvider } from '@/providers/cart/cart-provider';
import { useLocalStorageService, useRootVisitStore, useServerStateScope } from '@/providers/root-scope';
import { createUserState } from '@/providers/user-state/user-state';
import { UserStateProvider } from '@/providers/user-state/user-state-hooks';
import { VisitProvider } from '@/providers/visit/visit-context';

import { createAppServices } from './composition-root';
import { MyApp } from './my-app';
import { StartupGate } from './startup/startup-gate';

/** The diner's state the home tab reads, as the app root gives it. */
function DinerState({ children }: { children: ReactNode }) {
  const services = useServices();
  const { queryClient, apiService, serverState } = useServerStateScope();
  const storage = useLocalStorageService();
  const visit = useRootVisitStore();
  // The initialiser form of useState builds the state on the first render only. A call in the
  // component body would make a fresh state at every render, and whatever the old one held would
  // be lost.
  const [state] = useState(() =>
    createUserState(serverState, {
      places: services.places,
      deviceLocation: services.deviceLocation,
      debouncer: services.debouncer,
      storage,
    }),
  );
  const [cart] = useState(() =>
    createCartProvider({
      storage: services.keyValueStore,
      clock: services.clock,
      devLog: services.devLog,
      // With no vouchers and no paid orders, the cart needs no backend for these two questions.
      activeVouchers: async () => [],
      isOrderPaid: async () => false,
      notices: createCartNotices(),
    }),
  );
  return (
    <ServerStateProvider queryClient={queryClient} apiService={apiService}>
      <UserStateProvider state={state}>
        <CartProviderScope provider={cart}>
          <VisitProvider store={visit}>{children}</VisitProvider>
        </CartProviderScope>
      </UserStateProvider>
    </ServerStateProvider>
  );
}

describe('MyApp', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('in a debug build, a development environment (%s) shows the banner %s time(s)', async (isDev, count) => {
    const services = createAppServices({ serviceMode: 'fake' });
    // The dashboard's global scope reads the settings start-up provides.
    render(
      <ServicesProvider services={services}>
        <StartupGate services={services}>
          <DinerState>
            <MyApp languageCode="en" isDevEnvironment={isDev} />
          </DinerState>
        </StartupGate>
      </ServicesProvider>,
    );
    // findBy retries until the tab appears, which gives start-up and font loading time to finish.
    // Without this wait the row that expects no banner would pass on an empty screen.
    expect(await screen.findByLabelText('Home')).toBeOnTheScreen();
    // queryAllByText gives an empty list where getAllByText would throw, so the row with count 0
    // can pass.
    expect(screen.queryAllByText('DEBUG', { includeHiddenElements: true })).toHaveLength(count);
  });
});
