/*
 * Puts together one complete backend State from the merchant, menu, diner and gift card seeders. A
 * single SeedTime made from `now` is handed to the seeders that deal in dates, and a single
 * picture function to merchants and menus, so the parts agree with each other. Order matters in
 * one place: the merchants come first, because the diners and orders are built from a lookup of
 * them.
 */
import { type HomeSection, type PopularSearch, type State } from '../backend/types';
import { seedDinerData, seedGiftCards } from './diner-data';
import { seedMenus } from './menus';
import {
  BRUNSWICK,
  DOCKLANDS,
  LOTUS,
  LYGON,
  SAIGON,
  seedLoyaltyPrograms,
  seedMerchants,
  seedRestaurants,
  seedTables,
} from './merchants';
import { DEFAULT_PICTURE_BASE_URL, pictureAddresses } from './pictures';
import { SeedTime } from './seed-time';

export { seedDiners } from './diner-data';

const homeSections: HomeSection[] = [
  {
    id: 'hs-featured',
    title: 'Featured',
    viewType: 'bannerCarousel',
    radiumInKm: 20,
    sort: 1,
    merchantIds: [LOTUS, SAIGON],
  },
  {
    id: 'hs-near',
    title: 'Near you',
    viewType: 'horizontalList',
    radiumInKm: 5,
    sort: 2,
    merchantIds: [LOTUS, BRUNSWICK, SAIGON, LYGON],
  },
  {
    id: 'hs-banquet',
    title: 'Big groups',
    viewType: 'grid',
    radiumInKm: 50,
    sort: 3,
    merchantIds: [DOCKLANDS, LYGON],
  },
];

const popularSearches: PopularSearch[] = [
  { query: 'dumplings', frequency: 120, trending: true, type: 'personalization' },
  { query: 'pho', frequency: 95, trending: true, type: 'personalization' },
  { query: 'coffee', frequency: 80, trending: false, type: 'userEnter' },
  { query: 'pasta', frequency: 42, trending: false, type: 'userEnter' },
  { query: '', frequency: 3, trending: false, type: 'userEnter' },
];

/**
 * A fresh state of the seed, with every time taken relative to `now` and every picture on the
 * stand-in at `pictureBaseUrl`.
 */
export function buildSeed(now: Date, pictureBaseUrl = DEFAULT_PICTURE_BASE_URL): State {
  const t = new SeedTime(now);
  const picture = pictureAddresses(pictureBaseUrl);
  const merchants = seedMerchants(t, picture);
  // Holds the same Merchant objects as the list, not copies, so a change made through one shows in
  // the other.
  const byId = new Map(merchants.map((m) => [m.merchantId, m]));
  const { diners, orders } = seedDinerData(t, byId);
  // The section and search constants live as long as the module, so they are copied here,
  // including the inner merchantIds array. Without that, a change made in one state would show up
  // in the next one built.
  return {
    merchants,
    menus: seedMenus(t, picture),
    restaurants: seedRestaurants(),
    tables: seedTables(),
    loyaltyPrograms: seedLoyaltyPrograms(t),
    diners,
    orders,
    giftCards: seedGiftCards(t),
    homeSections: homeSections.map((s) => ({ ...s, merchantIds: [...s.merchantIds] })),
    searches: popularSearches.map((s) => ({ ...s })),
    searchesUpdatedAt: t.ts({ days: -1 }),
    registeredEmails: new Set(),
    inactiveMenus: new Map<string, unknown>([
      [LOTUS, { dishIds: [{ menuItemId: 'lotus-sold-out-noodle', effectiveDate: t.date(0) }] }],
      [SAIGON, { dishIds: [{ menuItemId: 'saigon-pho-ga', effectiveDate: '' }] }],
    ]),
  };
}
