/*
 * Checks which tabs the real table shows for each sign-in state and which index each route name
 * selects.
 */
import { tabIndexForRoute, visibleTabs } from './bottom-tabs';
import { bottomTabTable } from './tab-table';

describe('dashboard tab table', () => {
  it.each([
    [false, ['home', 'maps', 'my', 'login']],
    [true, ['home', 'maps', 'my', 'account']],
  ])('signed in %s shows %p with places 0 to 3', (isLoggedIn, names) => {
    const tabs = visibleTabs(bottomTabTable, { isLoggedIn });
    expect(tabs.map((tab) => tab.name)).toEqual(names);
    expect(tabs.map((tab) => tab.index)).toEqual([0, 1, 2, 3]);
  });

  // `/home_account` belongs to both the account and login entries; as both have index 3, the
  // lookup needs no sign-in state.
  it.each([
    ['/', 0],
    ['/home_maps', 1],
    ['/home_my', 2],
    ['/home_account', 3],
    ['/search', undefined],
    ['/my_orders_screen', undefined],
  ])('route %s selects %p', (route, index) => {
    expect(tabIndexForRoute(bottomTabTable, route)).toBe(index);
  });
});
