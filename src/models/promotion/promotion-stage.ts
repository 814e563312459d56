import { defineEnum } from '../common/enumeration';

/** The engine's two tests of a cart line: counting toward a discount's condition, or receiving it. */
export const PromotionStage = defineEnum('PromotionStage', ['calculation', 'apply']);

export type PromotionStage = (typeof PromotionStage.members)[number];
