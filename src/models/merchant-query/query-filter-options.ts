import { isSame } from '@/util/list-ext';

import { defineValueRecord, valueHash } from '../common';

/** Filters applied to the merchants of a reply on the device. */
export type PostQueryFilterOptions = {
  /** Keep only merchants with at least one promotion. */
  readonly hasPromotions: boolean;
  /** Merchants to remove from the reply. */
  readonly dropMerchantIds: readonly string[];
};

const PostQueryFilterOptionsKind = defineValueRecord<PostQueryFilterOptions>('PostQueryFilterOptions', {
  equals: (a, b) =>
    isSame(a.dropMerchantIds, b.dropMerchantIds) && isSame(b.dropMerchantIds, a.dropMerchantIds),
  hash: (value) => memberSetHash(value.dropMerchantIds),
});

/** An order-free hash over the distinct members, consistent with comparing lists by their members. */
export function memberSetHash(members: readonly unknown[]): number {
  let hash = 17;
  for (const member of new Set(members)) hash = (hash + valueHash(member)) | 0;
  return hash;
}

export const PostQueryFilterOptions = Object.freeze({
  create: (fields: PostQueryFilterOptions): PostQueryFilterOptions =>
    PostQueryFilterOptionsKind.create(fields),
  equals: PostQueryFilterOptionsKind.equals,
  hash: PostQueryFilterOptionsKind.hash,
  /** `other`'s ids after this option's, repeats kept; this option alone when there is no other. */
  combine(options: PostQueryFilterOptions, other: PostQueryFilterOptions | null): PostQueryFilterOptions {
    if (other === null) return options;
    return PostQueryFilterOptionsKind.create({
      hasPromotions: true,
      dropMerchantIds: [...options.dropMerchantIds, ...other.dropMerchantIds],
    });
  },
  text: (value: PostQueryFilterOptions): string =>
    `PostQueryFilterOptions(hasPromotions: ${value.hasPromotions}, dropMerchantIds: [${value.dropMerchantIds.join(', ')}])`,
});

/** Options that shape the query before it is sent. */
export type PreQueryFilterOptions = {
  /** In kilometres. */
  readonly searchRadius: number;
};

const PreQueryFilterOptionsKind = defineValueRecord<PreQueryFilterOptions>('PreQueryFilterOptions');

export const PreQueryFilterOptions = Object.freeze({
  create: (fields: PreQueryFilterOptions): PreQueryFilterOptions => PreQueryFilterOptionsKind.create(fields),
  equals: PreQueryFilterOptionsKind.equals,
  hash: PreQueryFilterOptionsKind.hash,
  /** The larger radius of the two; an absent other counts as 0. */
  merge(options: PreQueryFilterOptions, other: PreQueryFilterOptions | null): PreQueryFilterOptions {
    return PreQueryFilterOptionsKind.create({
      searchRadius: Math.max(options.searchRadius, other?.searchRadius ?? 0),
    });
  },
  text: (value: PreQueryFilterOptions): string =>
    `PreQueryFilterOptions(searchRadius: ${value.searchRadius})`,
});
