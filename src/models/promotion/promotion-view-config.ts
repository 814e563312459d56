/** The primary button of a voucher's detail sheet. */
export type PromotionViewActionConfig = {
  /** Already translated. */
  readonly title: string;
  readonly disabled: boolean;
  readonly onTap: () => void;
};

/** How a card presents one voucher or promotion. */
export type PromotionViewConfig = {
  /** A voucher shows as the compact in-cart card instead of the full voucher card. */
  readonly inCart: boolean;
  readonly showAvailableTypes: boolean;
  /** A promotion card offers the collect action in its detail sheet. */
  readonly showActions: boolean;
  readonly showDetails: boolean;
  /** No action means no button. */
  readonly action?: PromotionViewActionConfig;
};

export function promotionViewActionConfigEquals(
  a: PromotionViewActionConfig,
  b: PromotionViewActionConfig,
): boolean {
  return a.title === b.title && a.disabled === b.disabled && a.onTap === b.onTap;
}

export function promotionViewConfigEquals(a: PromotionViewConfig, b: PromotionViewConfig): boolean {
  const sameAction =
    a.action === undefined || b.action === undefined
      ? a.action === b.action
      : promotionViewActionConfigEquals(a.action, b.action);
  return (
    a.inCart === b.inCart &&
    a.showAvailableTypes === b.showAvailableTypes &&
    a.showActions === b.showActions &&
    a.showDetails === b.showDetails &&
    sameAction
  );
}

export function promotionViewActionConfigText(action: PromotionViewActionConfig): string {
  return `PromotionViewActionConfig(title: ${action.title}, disabled: ${action.disabled}, onTap: ${action.onTap.name || 'Closure'})`;
}

export function promotionViewConfigText(config: PromotionViewConfig): string {
  const action = config.action ? promotionViewActionConfigText(config.action) : 'null';
  return (
    `PromotionViewConfig(inCart: ${config.inCart}, showAvailableTypes: ${config.showAvailableTypes}, ` +
    `showActions: ${config.showActions}, showDetails: ${config.showDetails}, action: ${action})`
  );
}

/** A voucher card that loads lazily and the demo voucher list. */
export const voucherCardViewConfig: PromotionViewConfig = Object.freeze({
  inCart: false,
  showAvailableTypes: true,
  showActions: true,
  showDetails: true,
});

/** The merchant page's promotion list. */
export const merchantPromotionListViewConfig: PromotionViewConfig = Object.freeze({
  inCart: true,
  showAvailableTypes: true,
  showActions: true,
  showDetails: true,
});

/** The vouchers inside the loyalty detail sheet: no collect action. */
export const loyaltySheetVoucherViewConfig: PromotionViewConfig = Object.freeze({
  inCart: false,
  showAvailableTypes: true,
  showActions: false,
  showDetails: true,
});
