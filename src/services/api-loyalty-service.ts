/*
 * Runs the loyalty queries and the redeem mutation through the shared `ApiClient`, then extracts
 * one field of the reply's `data` and decodes it. Two queries read the same field,
 * `loyaltyRecords`, but with different documents and decoders. They also differ on a missing
 * field: the history fails, while the point records become an empty list.
 */
import {
  decodeLoyaltyHistories,
  emptyLoyaltyHistory,
  type LoyaltyCombinedHistoryModel,
} from '@/models/loyalty/loyalty-history';
import { type LoyaltyInfoModel, LoyaltyInfoModelCodec } from '@/models/loyalty/loyalty-program-model';
import {
  decodeLoyaltyPointRecords,
  type LoyaltyPointRecordModel,
  type LoyaltyRedeemResultModel,
  LoyaltyRedeemResultModelCodec,
} from '@/models/loyalty/loyalty-records';

import type { ApiClient } from './api-client';
import { expectList, extractBody, mustExtractBody } from './api-helper';
import type { ApiServiceDeps } from './api-service-deps';
import {
  loyaltyHistoryDocument,
  loyaltyPointRecordsDocument,
  loyaltyProgramDocument,
  merchantLoyaltyPointRecordsDocument,
  redeemLoyaltyDocument,
} from './documents/loyalty';

/** Loyalty programs, the diner's standing in them and their rewards. */
export class ApiLoyaltyService {
  constructor(
    readonly client: ApiClient,
    private readonly deps: Pick<ApiServiceDeps, 'decodeLog'>,
  ) {}

  /** Every merchant's earn and redeem entries as one history, merchant after merchant. */
  async getLoyaltyHistory(): Promise<LoyaltyCombinedHistoryModel> {
    const reply = await this.client.query(loyaltyHistoryDocument, 'getLoyaltyHistory');
    // A missing or null field fails in `mustExtractBody`, and a value that is not an array fails
    // in `expectList`, so the steps below work on a real list.
    const records = expectList(mustExtractBody(reply, 'loyaltyRecords'), 'loyaltyRecords');
    if (records.length === 0) return emptyLoyaltyHistory;
    return decodeLoyaltyHistories(records, this.deps.decodeLog);
  }

  /** All the diner's records, or one merchant's; empty when the backend has none. */
  async getLoyaltyPointRecords(merchantId?: string | null): Promise<readonly LoyaltyPointRecordModel[]> {
    // Null and undefined select the document for all merchants; an empty string still counts as an
    // id.
    const document = merchantId != null ? merchantLoyaltyPointRecordsDocument : loyaltyPointRecordsDocument;
    const reply = await this.client.query(document, 'getLoyaltyPointRecords', {
      merchantId: merchantId ?? null,
    });
    const records = extractBody(reply, 'loyaltyRecords');
    // `extractBody` turns null into undefined as well, so this one check covers both.
    return records === undefined ? [] : decodeLoyaltyPointRecords(records, this.deps.decodeLog);
  }

  async getLoyaltyProgram(merchantId: string): Promise<LoyaltyInfoModel> {
    const reply = await this.client.query(loyaltyProgramDocument, 'getLoyaltyProgram', { merchantId });
    // Each step of the dotted path must reach a value: with `merchant: null` the failure names the
    // segment `merchant`, before `loyaltyInfo` is tried.
    return LoyaltyInfoModelCodec.fromJson(
      mustExtractBody(reply, 'merchant.loyaltyInfo'),
      this.deps.decodeLog,
    );
  }

  async redeemLoyalty({
    benefitId,
    benefitPromotionId,
    merchantId,
  }: {
    readonly benefitId: string;
    readonly benefitPromotionId: string;
    readonly merchantId: string;
  }): Promise<LoyaltyRedeemResultModel> {
    const reply = await this.client.mutation(redeemLoyaltyDocument, 'redeemLoyalty', {
      merchantId,
      benefitId,
      benefitPromotionId,
    });
    return LoyaltyRedeemResultModelCodec.fromJson(
      mustExtractBody(reply, 'redeemLoyalty'),
      this.deps.decodeLog,
    );
  }
}
