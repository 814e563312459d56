/*
 * Lets the diner pick one discount for the cart and see its effect on the total before confirming.
 * selectPromotionsInCart pushes the page and waits; the page gets its list from useCartCandidates
 * and its choice and preview from useVoucherSelectionState, and "Select" completes the push with
 * the choice. The cart itself changes only after that, through the notifier, so everything on the
 * page works on the cart passed in and on a separate preview.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { useAutoRefresh } from '@/extensions/hooks/use-auto-refresh';
import { translate } from '@/localization/translate';
import {
  cartPromotionGroup,
  type PromotionGroupedType,
  promotionGroupedTypeName,
} from '@/models/promotion/promotion-grouped-type';
import { type PromotionSettingModel } from '@/models/promotion/promotion-setting-model';
import { type CartDetails } from '@/ordering/cart-details';
import { canUseWith } from '@/ordering/cart-promotion';
import { choiceId, type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { type CartNotifier } from '@/providers/cart/cart-notifier';
import { useCurrentMerchant } from '@/providers/current-ordering-scope';
import { AsyncValueRefreshIndicator } from '@/widgets/layout/async-value-refresh-indicator';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PromotionInvalidReasonText } from '@/widgets/promotion/promotion-invalid-reason-text';
import { PromotionListView } from '@/widgets/promotion/promotion-list-view';
import { PVText } from '@/widgets/text/pv-text';

import {
  LuckDrawItemView,
  OfferItemView,
  offerVoucherPromotion,
  PromotionItemView,
  VoucherItemInCartView,
} from '../rewards/promotion-cards';
import { CartTotalSummary } from './cart-details-view';
import { useCartPageData } from './cart-page-data';
import { OrderingPage, type OrderingPageContext } from './ordering-scope';
import { useCartCandidates } from './use-cart-candidates';
import { useVoucherSelectionState } from './voucher-selection-state';

/** What "Select" hands back: the flag is always true, the choice may be none. */
export type VoucherSelectionResult = readonly [true, VoucherOrPromotion | null];

const voucherSelectionRefreshKey = 'VoucherSelection';

/** The group a candidate is listed under: offers apart, everything else (vouchers too) in promotions. */
function candidateGroup(candidate: VoucherOrPromotion): PromotionGroupedType {
  // Vouchers have no promotion to ask for a group, so the kind is tested before the promotion is
  // read.
  return candidate.kind === 'p' ? cartPromotionGroup(candidate.promotion) : 'promotions';
}

/** The card of a promotion as the voucher page shows it: no collect button, no order types. */
function CartPromotionView({ promotion }: { promotion: PromotionSettingModel }) {
  const { logger } = useServices();
  // Stays above the branches below because hooks must run in the same order on each render;
  // promotions that are not offers simply get null.
  const voucherPromotion = useMemo(
    () => (promotion.isOffer ? offerVoucherPromotion(promotion, logger) : null),
    [promotion, logger],
  );
  if (promotion.isOffer) {
    return <OfferItemView offer={promotion} voucherPromotion={voucherPromotion} showOrderTypes={false} />;
  }
  if (promotion.type === 'luckyDraw') {
    // Draws with automatic entry get extra room on the right; the others keep the full width.
    return (
      <View style={promotion.isEntryAutomatic ? styles.automaticEntry : undefined}>
        <LuckDrawItemView promotion={promotion} />
      </View>
    );
  }
  return <PromotionItemView promotion={promotion} showCollect={false} showOrderTypes={false} showDetails />;
}

function PromotionItem({ candidate, cart }: { candidate: VoucherOrPromotion; cart: CartDetails }) {
  const { clock } = useServices();
  // Checked against the cart the page was opened with, not the preview, so the reason under a card
  // doesn't change as other candidates are tapped. Null means usable. For example, a promotion
  // with a minimum of 100 on a $20 cart yields the reason shown as "$80 away".
  const reason = useMemo(
    () => canUseWith(cart, candidate, { now: DateTime.fromMillis(clock.nowMs()) }),
    [cart, candidate, clock],
  );
  return (
    <View style={styles.item}>
      <CandidateCard candidate={candidate} />
      {reason === null ? null : <PromotionInvalidReasonText reason={reason} />}
    </View>
  );
}

function CandidateCard({ candidate }: { candidate: VoucherOrPromotion }) {
  // Each kind carries different fields, so the switch narrows the type before they are read. A
  // candidate of kind 'l' has no card and throws while rendering, so the list must not contain
  // one.
  switch (candidate.kind) {
    case 'p':
      return <CartPromotionView promotion={candidate.promotion} />;
    case 'v':
      return <VoucherItemInCartView voucher={candidate.voucher} discount={candidate.discount} />;
    case 'l':
      throw new Error('Unknown promotion type: VoucherOrPromotion.l');
  }
}

export type VoucherSelectionProps = {
  /**
   * Id of the choice already on the cart, or null for none. It is matched against the loaded
   * candidates, so an id that is not among them leaves nothing selected.
   */
  givenId: string | null;
  cart: CartDetails;
  /**
   * Receives the pair even when the choice was cleared: [true, null] is a real answer and means
   * that the discount is to be removed.
   */
  onSelect: (result: VoucherSelectionResult) => void;
};

/** The voucher page: the candidates grouped, a live preview of the cart's cost, and "Select". */
export function VoucherSelection({ givenId, cart, onSelect }: VoucherSelectionProps) {
  const { clock } = useServices();
  const merchant = useCurrentMerchant();
  // The same voucher query feeds useCartCandidates, so refreshing or invalidating it here is what
  // renews the list below.
  const vouchers = useCartPageData().useVouchers();
  const candidates = useCartCandidates(cart, { isSorted: true });
  // A function rather than a value, so each tap works out its preview with the time of that tap
  // and not that of the last render.
  const context = () => ({ now: DateTime.fromMillis(clock.nowMs()) });
  const { selected, preview, toggle } = useVoucherSelectionState(givenId, candidates.data, cart, context);
  useAutoRefresh(voucherSelectionRefreshKey, () => vouchers.invalidate(), { cacheDuration: { seconds: 60 } });

  // Compares ids, not objects: a reload may bring a new object for the same voucher, and the
  // selection must still show on its row.
  const isSelected = (candidate: VoucherOrPromotion) =>
    selected !== null && choiceId(selected) === choiceId(candidate);
  // The summary with "Select" waits until candidates exist, since confirming earlier would hand
  // back no choice before the cart's own one could be found. An empty list counts as loaded, so
  // the button appears then too. The cost shown comes from the preview, while the value handed
  // back is the selection; toggle updates both together.
  return (
    <ScreenLayout
      title={translate('vouchers')}
      backButton="none"
      body={
        <View style={styles.page} testID={`voucher-selection-${merchant.merchantId}`}>
          <View style={styles.grow}>
            <AsyncValueRefreshIndicator
              value={candidates}
              onRefresh={vouchers.refresh}
              isWebTriggerShown
              data={(list) => (
                <View style={styles.list}>
                  <PromotionListView
                    items={list}
                    isSelected={isSelected}
                    onTap={toggle}
                    groupOf={candidateGroup}
                    emptyView={
                      <View style={styles.empty}>
                        <PVText text={translate('noVouchers/Promotions')} type="light" size={20} />
                      </View>
                    }
                    header={(group) => (
                      <PVText
                        text={promotionGroupedTypeName(group)}
                        type="semiBold"
                        size={16}
                        accessibilityRole="header"
                      />
                    )}
                    item={(candidate) => <PromotionItem candidate={candidate} cart={cart} />}
                  />
                </View>
              )}
            />
          </View>
          {candidates.data === undefined ? null : (
            <CartTotalSummary
              cart={preview}
              buttonLabel={translate('select')}
              onPress={() => onSelect([true, selected])}
            />
          )}
        </View>
      }
    />
  );
}

/** Opens the voucher page for the cart and puts its result on the cart; back changes nothing. */
export async function selectPromotionsInCart(
  notifier: Pick<CartNotifier, 'applyPromotion'>,
  cart: CartDetails,
  context: OrderingPageContext,
): Promise<void> {
  // Taken from the cart before the page opens, so the page can mark the current choice once its
  // list has loaded.
  const givenId = cart.voucherOrPromotion === null ? null : choiceId(cart.voucherOrPromotion);
  // The wrapper gives the pushed page the visit's merchant and server state, which its hooks read.
  // Completing the page with the pair resolves this await.
  const result = await AppRoute.push<VoucherSelectionResult>((page) => (
    <OrderingPage context={context}>
      <VoucherSelection givenId={givenId} cart={cart} onSelect={(chosen) => page.complete(chosen)} />
    </OrderingPage>
  ));
  // Undefined means the page was left without "Select". Test for exactly that: a cleared choice
  // arrives as [true, null] and has to reach applyPromotion(null) to take the discount off.
  if (result === undefined) return;
  notifier.applyPromotion(result[1]);
}

/**
 * The growing area takes the height left over by the summary, which keeps "Select" at the bottom
 * of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { paddingHorizontal: 8 },
  item: { gap: 4 },
  automaticEntry: { paddingRight: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
