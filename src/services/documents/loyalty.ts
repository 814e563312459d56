/*
 * Loyalty reads and the redeem mutation, built partly from shared selections. The history and both
 * record queries use the same root field, loyaltyRecords, and differ in what they select.
 */
import { loyaltyPointRecordSelection, loyaltyProgramSelection, voucherSelection } from '../selection-sets';

export const loyaltyHistoryDocument = `query {
  loyaltyRecords {
    earnHistory { promotionId, earnedStamps, earnedPoints, earnedAmount, createdAt, orderNumber, merchantId },
    redeemHistory { promotionId, usedStamps, usedPoints, usedAmount, createdAt, voucherId },
    merchantId
  }
}`;

export const loyaltyPointRecordsDocument = `query {
  loyaltyRecords { ${loyaltyPointRecordSelection} }
}`;

/**
 * The argument narrows the records to one merchant; the query above omits it to cover them all.
 */
export const merchantLoyaltyPointRecordsDocument = `query ($merchantId: String!) {
  loyaltyRecords(merchantId: $merchantId) { ${loyaltyPointRecordSelection} }
}`;

/**
 * The program is reached through its merchant, not through loyaltyRecords.
 */
export const loyaltyProgramDocument = `query ($merchantId: ID!) {
  merchant(merchantId: $merchantId) { loyaltyInfo { ${loyaltyProgramSelection} } }
}`;

export const redeemLoyaltyDocument = `mutation ($merchantId: String!, $benefitId: String!, $benefitPromotionId: String!) {
  redeemLoyalty(merchantId: $merchantId, benefitId: $benefitId, benefitPromotionId: $benefitPromotionId) { success, message, voucher { ${voucherSelection} } }
}`;
