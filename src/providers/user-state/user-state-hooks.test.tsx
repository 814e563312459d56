/*
 * Renders the two voucher hooks together over a fake backend, first signed out and then signed in.
 * It shows that both read one cache entry keyed by uid, so a sign-in loads the vouchers once for
 * the two of them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakeDeviceLocation } from '@/platform/device-location/fake';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';
import { createFakePlaces } from '@/platform/places/fake';
import { LocalStorageService } from '@/services/local-storage-service';
import { createKeyedDebouncer } from '@/util/debouncer';

import { fakeApi, serverStateHarness, voucher } from '../../../test/fixtures/user-state';
import { createUserState } from './user-state';
import { useFilteredVouchers, UserStateProvider, useVouchers } from './user-state-hooks';

it('gives the active vouchers once for both hooks, and follows the diner who signs in', async () => {
  // The voucher id carries the requested status, so the assertions also show which status was
  // asked for.
  const getVouchers = jest.fn(async ({ status }: { status: string }) => [voucher(`v-${status}`)]);
  const { scope, signIn } = serverStateHarness(fakeApi({ getVouchers }));
  const state = createUserState(scope, {
    places: createFakePlaces(),
    deviceLocation: createFakeDeviceLocation(),
    debouncer: createKeyedDebouncer(),
    storage: new LocalStorageService(createFakeKeyValueStore()),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={scope.queryClient}>
      <UserStateProvider state={state}>{children}</UserStateProvider>
    </QueryClientProvider>
  );
  const { result } = renderHook(() => ({ all: useVouchers(), active: useFilteredVouchers('active') }), {
    wrapper,
  });
  await waitFor(() => expect(result.current.all.data).toEqual([]));
  // Signed out, the hook settles on an empty list without a backend call.
  expect(getVouchers).not.toHaveBeenCalled();

  act(() => signIn('alice'));
  await waitFor(() => expect(result.current.active.data).toEqual([voucher('v-active')]));
  expect(result.current.all.data).toEqual([voucher('v-active')]);
  // One call proves two things: the hooks share the active request, and the query for other
  // statuses, which useFilteredVouchers also sets up, stays disabled.
  expect(getVouchers).toHaveBeenCalledTimes(1);
  state.dispose();
});
