/*
 * Runs the menu hooks through a real provider and menu state built over fake dependencies. One
 * case loads a menu, pushes a sold-out record into the fake database and follows it to the
 * rendered dish, then unmounts and waits for the database watcher to go. The other lets two hook
 * calls share one item's count. Each case builds its own state, so counts and menus don't carry
 * over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';
import { MerchantModelCodec } from '@/models/merchant/merchant-model';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { menuJson } from '../../../test/fixtures/menu';
import { fakeMenuStateDeps } from '../../../test/fixtures/menu-state';
import { merchantJson } from '../../../test/fixtures/merchant';
import { useMenu, useMenuItemTagAnimation } from './menu-hooks';
import { createMenuState, MenuStateProvider } from './menu-state';

function setUp() {
  const fake = fakeMenuStateDeps();
  fake.api.fetchMerchant.mockResolvedValue(MerchantModelCodec.fromJson(merchantJson(), createRecordingLog()));
  fake.api.getMenuByMerchantID.mockResolvedValue(
    MerchantMenuModelCodec.fromJson(menuJson(), createRecordingLog()),
  );
  const state = createMenuState(fake.deps);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MenuStateProvider state={state}>{children}</MenuStateProvider>
  );
  return { ...fake, wrapper };
}

describe('menu hooks', () => {
  it('follows the live menu while mounted and lets the sold-out listener go when unmounted', async () => {
    const { posDatabase, wrapper } = setUp();
    const { result, unmount } = renderHook(() => useMenu('m1', null), { wrapper });
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('success'));

    // The assertion follows without a wait, so the sold-out change must reach the hook
    // synchronously within act.
    act(() => posDatabase.set('inactiveMenus/m1', { dishIds: [{ menuItemId: 'i1' }] }));
    expect(
      result.current.status === 'success' && result.current.menu.categories[0]?.items[0]?.isSoldOut,
    ).toBe(true);
    unmount();
    await waitFor(() => expect(posDatabase.watcherCount('inactiveMenus/m1')).toBe(0));
  });

  it('counts the wiggles of a new item from 1, shared by every view of it', () => {
    const { wrapper } = setUp();
    const { result } = renderHook(
      () => ({ tag: useMenuItemTagAnimation('i1'), row: useMenuItemTagAnimation('i1') }),
      { wrapper },
    );
    expect(result.current.tag.count).toBe(0);
    let counts: number[] = [];
    act(() => {
      // Both calls run before a re-render, yet they return 1 and 2, because wiggle reads the
      // shared counter rather than the rendered count.
      counts = [result.current.row.wiggle(), result.current.row.wiggle()];
    });
    expect(counts).toEqual([1, 2]);
    expect(result.current.tag.count).toBe(2);
  });
});
