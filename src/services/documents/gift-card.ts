/*
 * Gift-card operations that take record and card fields from shared selections, while the balance
 * query spells out its own two fields.
 */
import { giftCardAdjustmentSelection, giftCardSelection } from '../selection-sets';

export const giftCardAdjustmentRecordsDocument = `query {
  giftCardAdjustmentRecords { ${giftCardAdjustmentSelection} }
}`;

export const giftCardBalanceDocument = `query {
  giftCardBalance { updatedAt, balance }
}`;

export const redeemGiftCardDocument = `mutation redeemGiftCard($redeemCode: String!) {
  redeemGiftCard(redeemCode: $redeemCode) { ${giftCardSelection} }
}`;
