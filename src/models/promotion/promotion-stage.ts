/** The engine's two tests of a cart line: counting toward a discount's condition, or receiving it. */
export const promotionStages = Object.freeze(['calculation', 'apply'] as const);

export type PromotionStage = (typeof promotionStages)[number];
