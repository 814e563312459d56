/*
 * Describes one merchant search as a frozen-namespace value with factories, merging, equality,
 * hashing, JSON and text. Chips, search words and places each start as a small input with the
 * other fields null; merge folds them from left to right into one. Equality and hash read the same
 * fields and must be changed together, while the label and location stay outside both. The JSON
 * carries just the filter fields, so the location and the pre- and post-query options have to be
 * read from the input itself.
 */
import { translate } from '@/localization/translate';
import { isSameOptional } from '@/util/list-ext';

import { defineValueRecord, valueHash } from '../common';
import {
  type MerchantServiceType,
  type RestaurantCategory,
  type RestaurantType,
} from '../merchant/merchant-enums';
import { type LocationBasedQueryInput } from './location-based-query-input';
import { memberSetHash, PostQueryFilterOptions, PreQueryFilterOptions } from './query-filter-options';

/** What to search for: the "filter" variable of the merchants query, plus options the app applies itself. */
export type MerchantQueryInput = {
  /**
   * In each list field null and an empty list are different values: equality tells them apart, and
   * toJson keeps the difference.
   */
  readonly restaurantType: readonly RestaurantType[] | null;
  readonly restaurantCategory: readonly RestaurantCategory[] | null;
  /** Nothing in the app sets it. */
  readonly type: string | null;
  readonly tags: readonly string[] | null;
  readonly appServices: readonly MerchantServiceType[] | null;
  /** The diner's search words. */
  readonly query: string | null;
  /**
   * Ignored by equality and hash, so two inputs that differ just in place count as equal.
   */
  readonly location: LocationBasedQueryInput | null;
  /** The translated label of the filter chip that made the input. */
  readonly label: string | null;
  readonly postQuery: PostQueryFilterOptions | null;
  readonly preQuery: PreQueryFilterOptions | null;
};

// Lists compare by their members, whatever their order, so a chip finds its filter in any list.
const sameMembers = <T>(a: readonly T[] | null, b: readonly T[] | null) =>
  isSameOptional(a, b) && isSameOptional(b, a);

/**
 * When either side is null, the pair is equal only if both are; `equals` therefore never receives
 * a null.
 */
const optionalEquals = <T>(a: T | null, b: T | null, equals: (x: T, y: T) => boolean) =>
  a === null || b === null ? a === b : equals(a, b);

/**
 * Null hashes to 0 and an empty list to 17, the starting value of memberSetHash, in line with
 * equality treating them as different.
 */
const listHash = (members: readonly unknown[] | null) => (members === null ? 0 : memberSetHash(members));

const MerchantQueryInputKind = defineValueRecord<MerchantQueryInput>('MerchantQueryInput', {
  equals: (a, b) =>
    sameMembers(a.restaurantType, b.restaurantType) &&
    sameMembers(a.restaurantCategory, b.restaurantCategory) &&
    sameMembers(a.tags, b.tags) &&
    sameMembers(a.appServices, b.appServices) &&
    a.query === b.query &&
    optionalEquals(a.postQuery, b.postQuery, PostQueryFilterOptions.equals) &&
    optionalEquals(a.preQuery, b.preQuery, PreQueryFilterOptions.equals),
  // The factors 3, 5 and 7 keep the lists apart: with a plain XOR, the same members in two lists
  // would cancel out to 0, and moving a member from one list to another would leave the hash
  // unchanged.
  hash: (value) =>
    listHash(value.restaurantType) ^
    (listHash(value.restaurantCategory) * 3) ^
    (listHash(value.tags) * 5) ^
    (listHash(value.appServices) * 7) ^
    valueHash(value.query) ^
    (value.postQuery === null ? 0 : PostQueryFilterOptions.hash(value.postQuery)) ^
    (value.preQuery === null ? 0 : PreQueryFilterOptions.hash(value.preQuery)),
});

const emptyFields: MerchantQueryInput = {
  restaurantType: null,
  restaurantCategory: null,
  type: null,
  tags: null,
  appServices: null,
  query: null,
  location: null,
  label: null,
  postQuery: null,
  preQuery: null,
};

/**
 * Fields left out become null. A key passed explicitly as undefined still overwrites that null, so
 * callers should pass null or omit the key.
 */
function create(fields: Partial<MerchantQueryInput> = {}): MerchantQueryInput {
  return MerchantQueryInputKind.create({ ...emptyFields, ...fields });
}

/** a's members then b's, each value at its first place. */
function union<T>(a: readonly T[] | null, b: readonly T[] | null): readonly T[] {
  // A Set keeps insertion order, so ['Cafe', 'Bakery'] with ['Bakery', 'Halal'] gives Cafe,
  // Bakery, Halal. Two nulls give [], not null.
  return [...new Set([...(a ?? []), ...(b ?? [])])];
}

function mergeTwo(a: MerchantQueryInput, b: MerchantQueryInput): MerchantQueryInput {
  // Type and label are not passed, so create resets them to null. The order of a and b matters:
  // `??` keeps the earlier query and location, and only null gives way, so an empty string still
  // counts as a query.
  return create({
    restaurantType: union(a.restaurantType, b.restaurantType),
    restaurantCategory: union(a.restaurantCategory, b.restaurantCategory),
    tags: union(a.tags, b.tags),
    appServices: union(a.appServices, b.appServices),
    query: a.query ?? b.query,
    postQuery: a.postQuery !== null ? PostQueryFilterOptions.combine(a.postQuery, b.postQuery) : b.postQuery,
    preQuery: a.preQuery !== null ? PreQueryFilterOptions.merge(a.preQuery, b.preQuery) : b.preQuery,
    location: a.location ?? b.location,
  });
}

const listText = (members: readonly unknown[] | null) =>
  members === null ? 'null' : `[${members.join(', ')}]`;

export const MerchantQueryInput = Object.freeze({
  /** The input with every field null. */
  empty: (): MerchantQueryInput => create(),
  create,
  // The label is translated once, when the input is made, and stored as text. It does not follow a
  // later language change.
  fromRestaurantType: (member: RestaurantType): MerchantQueryInput =>
    create({ restaurantType: [member], label: translate(member) }),
  fromRestaurantCategory: (member: RestaurantCategory): MerchantQueryInput =>
    create({ restaurantCategory: [member], label: translate(member) }),
  fromMerchantServiceType: (member: MerchantServiceType): MerchantQueryInput =>
    create({ appServices: [member], label: translate(member) }),
  /**
   * One input from a list of chips, search text and places: the lists joined without repeats,
   * the first query and location, the options combined; no type or label.
   */
  merge: (inputs: readonly MerchantQueryInput[]): MerchantQueryInput => inputs.reduce(mergeTwo, create()),
  equals: MerchantQueryInputKind.equals,
  hash: MerchantQueryInputKind.hash,
  // The lists are copied, so changing the result cannot touch the input. Keys are plural here
  // where the fields are singular, and nulls are sent as null.
  toJson: (input: MerchantQueryInput) => ({
    restaurantTypes: input.restaurantType === null ? null : [...input.restaurantType],
    restaurantCategories: input.restaurantCategory === null ? null : [...input.restaurantCategory],
    type: input.type,
    tags: input.tags === null ? null : [...input.tags],
    appServices: input.appServices === null ? null : [...input.appServices],
    query: input.query,
  }),
  text: (input: MerchantQueryInput): string =>
    `MerchantQueryInput(restaurantType: ${listText(input.restaurantType)}, restaurantCategory: ${listText(input.restaurantCategory)}, type: ${String(input.type)}, tags: ${listText(input.tags)}, appServices: ${listText(input.appServices)}, query: ${String(input.query)})`,
});
