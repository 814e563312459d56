/*
 * Checks that the container hands its three values to the hooks beneath it, and that each hook
 * throws its own message when no container is above.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createOrderingScope } from './scoped-container';

type Merchant = { id: string };
type Table = { id: string };
type Menu = { menuId: string };

/**
 * The container and hooks must come from the same call, since each call creates its own context.
 */
const scope = createOrderingScope<Merchant, Table, Menu>();

describe('ScopedContainer', () => {
  it('gives its subtree the current merchant, table and menu', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <scope.ScopedContainer merchant={{ id: 'm1' }} table={{ id: 't1' }} menu={{ menuId: 'menu-1' }}>
        {children}
      </scope.ScopedContainer>
    );
    const { result } = renderHook(
      () => [scope.useCurrentMerchant(), scope.useCurrentTable(), scope.useCurrentMenu()],
      { wrapper },
    );
    expect(result.current).toEqual([{ id: 'm1' }, { id: 't1' }, { menuId: 'menu-1' }]);
  });

  // The messages don't follow one naming pattern, so each is spelled out in full.
  it.each([
    ['merchant', scope.useCurrentMerchant, 'currentMerchant must be overridden in current scope'],
    ['table', scope.useCurrentTable, 'table must be overridden in current scope'],
    ['menu', scope.useCurrentMenu, 'currentMenuProvider must be overridden in current scope'],
  ])('fails to read the %s outside one', (_name, useValue, message) => {
    // React logs errors thrown while rendering; the spy keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useValue())).toThrow(message);
    jest.restoreAllMocks();
  });
});
