import {
  type Codec,
  DecodeError,
  listOf,
  mapCodec,
  optional,
  record,
  type RecordOf,
  required,
  text,
} from '../common';
import { type PromotionLuckModel, PromotionTypeConvertor } from '../promotion/promotion-setting-model';

/** A lucky-draw promotion; a promotion of another kind in its place does not decode. */
const luckyDrawCodec: Codec<PromotionLuckModel> = mapCodec(
  PromotionTypeConvertor,
  (promotion, ctx) => {
    if (promotion.type !== 'luckyDraw') {
      throw new DecodeError('argument', ctx.path, `expected a luckyDraw promotion, got "${promotion.type}"`);
    }
    return promotion;
  },
  (promotion) => promotion,
);

const fields = {
  orderNumber: required(text),
  paymentLink: optional(text),
  luckyDrawPromotion: listOf(luckyDrawCodec),
};

/** The backend's answer to placing an order. */
export type CreateOrderResult = RecordOf<typeof fields>;
export const CreateOrderResultCodec = record('CreateOrderResult', fields);

/** An answer without an order number is a failed checkout. */
export function isValidCreateOrderResult(result: CreateOrderResult): boolean {
  return result.orderNumber !== '';
}

/** Whether the answer carries a payment page to open. */
export function isValidPaymentURL(result: CreateOrderResult): boolean {
  return result.paymentLink !== null && result.paymentLink !== '';
}
