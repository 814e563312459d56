/*
 * Checks how sub-tabs are read from JSON and from route names, written back to JSON, and labelled.
 */
import { myTabTypeDisplayName, myTabTypeFromJSON, myTabTypeOfRoute, myTabTypeToJson } from './my-tab-type';

describe('MyTabType', () => {
  // Matching is exact: a different case, a number or a missing name gives undefined and does not
  // throw.
  it.each([
    [{ name: 'order' }, 'order'],
    [{ name: 'vouchers' }, 'vouchers'],
    [{ name: 'Order' }, undefined],
    [{ name: 3 }, undefined],
    [{}, undefined],
  ])('reads %o as %p', (json, type) => {
    expect(myTabTypeFromJSON(json)).toBe(type);
  });

  it('round-trips through its JSON form', () => {
    expect(myTabTypeFromJSON(myTabTypeToJson('favorite'))).toBe('favorite');
  });

  it.each([
    ['/my_orders_screen', 'order'],
    ['/my_favorite_screen', 'favorite'],
    ['/my_vouchers_screen', 'vouchers'],
    ['/home_my', undefined],
  ])('route %s selects %p', (route, type) => {
    expect(myTabTypeOfRoute(route)).toBe(type);
  });

  it('labels each sub-tab with its translation key', () => {
    expect(myTabTypeDisplayName('order', (key) => `«${key}»`)).toBe('«myOrders»');
    expect(myTabTypeDisplayName('favorite', (key) => `«${key}»`)).toBe('«myFavorites»');
  });
});
