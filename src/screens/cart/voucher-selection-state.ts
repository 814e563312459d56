import { useEffect, useState } from 'react';

import { type CartDetails } from '@/ordering/cart-details';
import { type CartContext, resetCartPromotion, withPromotionOrVoucher } from '@/ordering/cart-promotion';
import { choiceId, type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

export type VoucherSelectionState = {
  readonly selected: VoucherOrPromotion | null;
  readonly preview: CartDetails;
  /** Selects the candidate, or clears the selection when it is the selected one. */
  toggle(candidate: VoucherOrPromotion): void;
};

const sameId = (a: VoucherOrPromotion | null, b: VoucherOrPromotion): boolean =>
  a !== null && choiceId(a) === choiceId(b);

/**
 * The voucher page's choice and its preview. Until the diner taps a candidate the cart's own choice
 * is shown selected (found again whenever the list reloads); after a tap the diner's selection
 * stands, a cleared one too, so the preview and "Select" always agree.
 */
export function useVoucherSelectionState(
  givenId: string | null,
  candidates: readonly VoucherOrPromotion[] | undefined,
  cart: CartDetails,
  context: () => CartContext,
): VoucherSelectionState {
  const [selected, setSelected] = useState<VoucherOrPromotion | null>(null);
  const [hasDinerChosen, setDinerChosen] = useState(false);
  const [preview, setPreview] = useState(cart);

  useEffect(() => {
    if (hasDinerChosen || candidates === undefined) return;
    setSelected(candidates.find((candidate) => choiceId(candidate) === givenId) ?? null);
  }, [candidates, givenId, hasDinerChosen]);

  const toggle = (candidate: VoucherOrPromotion) => {
    setDinerChosen(true);
    if (sameId(selected, candidate)) {
      setSelected(null);
      setPreview(resetCartPromotion(cart, context()));
    } else {
      setSelected(candidate);
      setPreview(withPromotionOrVoucher(cart, candidate, context()));
    }
  };

  return { selected, preview, toggle };
}
