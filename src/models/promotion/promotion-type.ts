import { type DecodeContext } from '../common/decode-error';
import { defineEnum, enumArgumentError } from '../common/enumeration';

/** The kind of a promotion as the backend states it; it also decides the record kind. */
export const PromotionType = defineEnum('PromotionType', [
  'spend',
  'percentage',
  'voucher',
  'buynGetFree',
  'luckyDraw',
  'offer',
  'loyalty',
] as const);

export type PromotionType = (typeof PromotionType.members)[number];

const topLevel: DecodeContext = { log: { warn: () => undefined }, path: 'type' };

/** The member whose name equals the text exactly; any other text fails the decoding. */
export function promotionTypeFromJson(text: string, ctx: DecodeContext = topLevel): PromotionType {
  const member = PromotionType.fromWire(text);
  if (member === null) throw enumArgumentError(PromotionType, text, ctx);
  return member;
}
