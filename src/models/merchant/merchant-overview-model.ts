import { list, listOf, optional, record, text } from '../common';
import { SimpleMenuItemCodec } from './simple-menu-item';

/** The texts of a merchant's overview tab. */
export const MerchantOverviewModelCodec = record('MerchantOverviewModel', {
  highlights: listOf(text),
  overview: listOf(text),
  /** Absent, not empty, when the backend sends none. */
  topRecommendations: optional(list(SimpleMenuItemCodec)),
});

export type MerchantOverviewModel = ReturnType<typeof MerchantOverviewModelCodec.fromJson>;
