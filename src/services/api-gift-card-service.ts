/*
 * Sends the gift-card documents through the shared `ApiClient` and turns each reply into a model.
 * The client returns or throws first; then one field of the reply's `data` is extracted and
 * decoded, with `decodeLog` handed to the decoder. Both reads fail on a missing or null field
 * before any decoding.
 */
import {
  type GiftCard,
  GiftCardCodec,
  type UserGiftCardBalance,
  UserGiftCardBalanceCodec,
} from '@/models/gift-card/gift-card';
import {
  decodeGiftCardHistory,
  type GiftCardAdjustmentRecord,
} from '@/models/gift-card/gift-card-adjustment-record';

import type { ApiClient } from './api-client';
import { extractBody, mustExtractBody } from './api-helper';
import type { ApiServiceDeps } from './api-service-deps';
import {
  giftCardAdjustmentRecordsDocument,
  giftCardBalanceDocument,
  redeemGiftCardDocument,
} from './documents/gift-card';

/** The diner's DI Dozadu (gift-card) balance and its history. */
export class ApiGiftCardService {
  constructor(
    readonly client: ApiClient,
    private readonly deps: Pick<ApiServiceDeps, 'decodeLog'>,
  ) {}

  /** In the order received. */
  async getGiftCardAdjustmentRecords(): Promise<readonly GiftCardAdjustmentRecord[]> {
    const reply = await this.client.query(giftCardAdjustmentRecordsDocument, 'getGiftCardAdjustmentRecords');
    return decodeGiftCardHistory(mustExtractBody(reply, 'giftCardAdjustmentRecords'), this.deps.decodeLog);
  }

  async getGiftCardBalance(): Promise<UserGiftCardBalance> {
    const reply = await this.client.query(giftCardBalanceDocument, 'getGiftCardBalance');
    return UserGiftCardBalanceCodec.fromJson(mustExtractBody(reply, 'giftCardBalance'), this.deps.decodeLog);
  }

  /** A reply without the card fails as a wrong shape. */
  async redeemGiftCard(redeemCode: string): Promise<GiftCard> {
    const reply = await this.client.mutation(redeemGiftCardDocument, 'redeemGiftCard', { redeemCode });
    // `extractBody` returns undefined for a null card instead of throwing, so it is the codec that
    // rejects it, with a `DecodeError` rather than a `GraphQLException`.
    return GiftCardCodec.fromJson(extractBody(reply, 'redeemGiftCard'), this.deps.decodeLog);
  }
}
