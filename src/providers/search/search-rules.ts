import type { Address } from '@/models/location/address';
import { type UserLocation, userLocationFromLatLng } from '@/models/location/user-location';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { LocationBasedQueryInput } from '@/models/merchant-query/location-based-query-input';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { dropEmptySearches, sortedSearches, type UserSearchModel } from '@/models/search/user-search-model';
import type { LatLng } from '@/util/lat-lng';

/** The device preference that keeps the search history. */
export const searchHistoryKey = 'searchHistory';
const searchHistoryLimit = 10;

/**
 * The history with `text` recorded newest first, its earlier copy moved rather than repeated,
 * at most ten kept; none when the trimmed text is blank, which changes nothing.
 */
export function withSearchText(history: readonly string[], text: string): string[] | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const next = [...history];
  const earlier = next.indexOf(trimmed);
  if (earlier !== -1) next.splice(earlier, 1);
  next.unshift(trimmed);
  if (next.length > searchHistoryLimit) next.pop();
  return next;
}

/** The popular searches as shown: sorted, without empty ones. */
export function popularSearches(model: UserSearchModel): UserSearchModel {
  return dropEmptySearches(sortedSearches(model));
}

/** The favourites with the merchant added at the end; a repeat is kept until the next load. */
export function withFavorite(
  held: readonly MerchantModel[] | null,
  merchant: MerchantModel,
): MerchantModel[] {
  return [...(held ?? []), merchant];
}

/** The favourites without every entry of the merchant's id. */
export function withoutFavorite(held: readonly MerchantModel[] | null, merchantId: string): MerchantModel[] {
  return (held ?? []).filter((merchant) => merchant.merchantId !== merchantId);
}

export function isFavorite(held: readonly MerchantModel[] | null, merchantId: string): boolean {
  return (held ?? []).some((merchant) => merchant.merchantId === merchantId);
}

/** The filters of one search: the header's filters, then the text exactly as submitted. */
export function searchQueryList(
  filters: readonly MerchantQueryInput[],
  text: string,
): readonly MerchantQueryInput[] {
  return [...filters, MerchantQueryInput.create({ query: text })];
}

/**
 * What the search header reports: its chips, then the chosen location searched within the
 * distance chip's radius (50 km without one). Without a location the list searches around the
 * diner's current location.
 */
export function searchHeaderFilters(
  chips: readonly MerchantQueryInput[],
  location: UserLocation | null,
): readonly MerchantQueryInput[] {
  if (location === null) return [...chips];
  const radius = MerchantQueryInput.merge(chips).preQuery?.searchRadius ?? null;
  const around = MerchantQueryInput.create({
    location: LocationBasedQueryInput.fromUserLocation(location, radius),
  });
  return [...chips, around];
}

/** A picked address to search around; never saved, so neither selected nor the device position. */
export function searchLocationOf(address: Address, point: LatLng): UserLocation {
  return userLocationFromLatLng(point, address.fullText);
}
