import { translate, translateArgs } from '@/localization/translate';
import {
  type MerchantServiceType,
  RestaurantCategory,
  RestaurantType,
} from '@/models/merchant/merchant-enums';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { PostQueryFilterOptions, PreQueryFilterOptions } from '@/models/merchant-query/query-filter-options';

// Built on each call: labels are translated in the language shown now.

export const promotionsFilter = (): MerchantQueryInput =>
  MerchantQueryInput.create({
    postQuery: PostQueryFilterOptions.create({ hasPromotions: true, dropMerchantIds: [] }),
    label: translate('headerPromotions'),
  });

export const pickupFilter = (): MerchantQueryInput =>
  MerchantQueryInput.create({ appServices: ['pickup'], label: translate('headerPickup') });

export const bookingFilter = (): MerchantQueryInput =>
  MerchantQueryInput.create({ appServices: ['booking'], label: translate('headerBooking') });

const filterDistancesInKm = Object.freeze([3, 5, 10, 20, 30, 50] as const);

export const distanceFilters = (): readonly MerchantQueryInput[] =>
  filterDistancesInKm.map((km) =>
    MerchantQueryInput.create({
      preQuery: PreQueryFilterOptions.create({ searchRadius: km }),
      label: translateArgs('filterDistanceInKilo', [km.toFixed(1)]),
    }),
  );

const searchServices: readonly MerchantServiceType[] = ['booking', 'pickup'];

export const serviceFilters = (): readonly MerchantQueryInput[] =>
  searchServices.map(MerchantQueryInput.fromMerchantServiceType);

export const categoryFilters = (): readonly MerchantQueryInput[] =>
  RestaurantCategory.members
    .filter((member) => member !== 'unknown')
    .map(MerchantQueryInput.fromRestaurantCategory);

export const typeFilters = (): readonly MerchantQueryInput[] =>
  RestaurantType.members.filter((member) => member !== 'unknown').map(MerchantQueryInput.fromRestaurantType);

export const containsFilter = (list: readonly MerchantQueryInput[], option: MerchantQueryInput): boolean =>
  list.some((member) => MerchantQueryInput.equals(member, option));

/** The list without its first member equal to `option`, or with `option` appended when it has none. */
export function toggleFilter(
  list: readonly MerchantQueryInput[],
  option: MerchantQueryInput,
): readonly MerchantQueryInput[] {
  const index = list.findIndex((member) => MerchantQueryInput.equals(member, option));
  if (index < 0) return [...list, option];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The members of `list` that are among `options`, in the list's order. */
export const chosenFilters = (
  list: readonly MerchantQueryInput[],
  options: readonly MerchantQueryInput[],
): readonly MerchantQueryInput[] => list.filter((member) => containsFilter(options, member));

/** The list without any of the group's options, then what the group chose now. */
export const replaceGroupFilters = (
  list: readonly MerchantQueryInput[],
  options: readonly MerchantQueryInput[],
  chosen: readonly MerchantQueryInput[],
): readonly MerchantQueryInput[] => [...list.filter((member) => !containsFilter(options, member)), ...chosen];

/** A chip's label: letters of the Latin alphabet only get the larger font. */
export const filterLabelFontSize = (label: string): number => (/^[A-Za-z]+$/.test(label) ? 12 : 11);
