import type { AppSectionModel } from '@/models/home/app-section-model';
import type { MerchantModel } from '@/models/merchant/merchant-model';

/** One row of the home list. */
export type HomeMerchantSectionView =
  | { readonly kind: 'header'; readonly section: AppSectionModel }
  | { readonly kind: 'carousel'; readonly section: AppSectionModel }
  | { readonly kind: 'horizontalList'; readonly section: AppSectionModel }
  | { readonly kind: 'grid'; readonly section: AppSectionModel }
  | { readonly kind: 'item'; readonly section: AppSectionModel; readonly merchant: MerchantModel };

/** The sections in order as rows: each section's header, then its merchants by its view type. */
export function homeSectionRows(sections: readonly AppSectionModel[]): readonly HomeMerchantSectionView[] {
  return sections.flatMap((section): HomeMerchantSectionView[] => {
    const header: HomeMerchantSectionView = { kind: 'header', section };
    switch (section.viewType) {
      case 'carousel':
      case 'horizontalList':
      case 'grid':
        return [header, { kind: section.viewType, section }];
      default:
        // Banner layouts are listed like a vertical list.
        return [
          header,
          ...section.merchants.map((merchant) => ({ kind: 'item' as const, section, merchant })),
        ];
    }
  });
}

/** A stable key per row, so a reused slot follows its section. */
export function homeSectionRowKey(row: HomeMerchantSectionView, index: number): string {
  const base = `${row.section.id}:${row.kind}`;
  return row.kind === 'item' ? `${base}:${row.merchant.merchantId}:${index}` : base;
}
