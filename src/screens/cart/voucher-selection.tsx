import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { type CartDetails } from '../../cart/cart-details';
import { canUseWith } from '../../cart/cart-promotion';
import { choiceCanUse, choiceId, type VoucherOrPromotion } from '../../cart/voucher-or-promotion';
import { AppRoute } from '../../core/routes/app-route';
import { useServices } from '../../core/services-context';
import { useAutoRefresh } from '../../extensions/hooks/use-auto-refresh';
import { translate } from '../../localization/translate';
import { invalidPromotionReasonDisplayText } from '../../models/promotion/invalid-promotion-reason';
import {
  cartPromotionGroup,
  groupPromotions,
  type PromotionGroupedType,
  promotionGroupedTypeName,
} from '../../models/promotion/promotion-grouped-type';
import { discountDisplayValue } from '../../promotion/promotion-discount-info-model';
import { type CartNotifier } from '../../providers/cart/cart-notifier';
import { useCurrentMerchant } from '../../providers/current-ordering-scope';
import { AsyncValueRefreshIndicator } from '../../widgets/layout/async-value-refresh-indicator';
import { ScreenLayout } from '../../widgets/layout/screen-layout';
import { PVRadio } from '../../widgets/selection/pv-radio';
import { PVText } from '../../widgets/text/pv-text';
import { CartTotalSummary } from './cart-details-view';
import { useCartPageData } from './cart-page-data';
import { OrderingPage, type OrderingPageContext } from './ordering-page';
import { useCartCandidates } from './use-cart-candidates';
import { useVoucherSelectionState } from './voucher-selection-state';

/** What "Select" hands back: the flag is always true, the choice may be none. */
export type VoucherSelectionResult = readonly [true, VoucherOrPromotion | null];

export const voucherSelectionRefreshKey = 'VoucherSelection';

/** The group a candidate is listed under: offers apart, everything else (vouchers too) in promotions. */
export function candidateGroup(candidate: VoucherOrPromotion): PromotionGroupedType {
  return candidate.kind === 'p' ? cartPromotionGroup(candidate.promotion) : 'promotions';
}

function PromotionItem({
  candidate,
  cart,
  isSelected,
  onTap,
}: {
  candidate: VoucherOrPromotion;
  cart: CartDetails;
  isSelected: boolean;
  /** Heard only while the candidate is usable. */
  onTap: () => void;
}) {
  const theme = useAppThemeExt();
  const { clock } = useServices();
  const now = DateTime.fromMillis(clock.nowMs());
  const reason = useMemo(
    () => canUseWith(cart, candidate, { now: DateTime.fromMillis(clock.nowMs()) }),
    [cart, candidate, clock],
  );
  const canUse = choiceCanUse(candidate, now);
  const title = candidate.discount.name ?? discountDisplayValue(candidate.discount);
  return (
    <View style={styles.item}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={title}
        accessibilityState={{ checked: isSelected, disabled: !canUse }}
        aria-checked={isSelected}
        disabled={!canUse}
        onPress={canUse ? onTap : undefined}
        style={[styles.card, { backgroundColor: theme.panelBackground, opacity: canUse ? 1 : 0.5 }]}
      >
        <View style={styles.grow}>
          <PVText text={title} type="semiBold" size={15} />
          <PVText text={discountDisplayValue(candidate.discount)} size={13} color={theme.secondaryInk} />
        </View>
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
        >
          <PVRadio value={isSelected} accessibilityLabel={title} />
        </View>
      </Pressable>
      {reason === null ? null : (
        <PVText text={invalidPromotionReasonDisplayText(reason)} size={12} color={theme.errorRed} />
      )}
    </View>
  );
}

export type VoucherSelectionProps = {
  givenId: string | null;
  cart: CartDetails;
  onSelect: (result: VoucherSelectionResult) => void;
};

/** The voucher page: the candidates grouped, a live preview of the cart's cost, and "Select". */
export function VoucherSelection({ givenId, cart, onSelect }: VoucherSelectionProps) {
  const { clock } = useServices();
  const merchant = useCurrentMerchant();
  const vouchers = useCartPageData().useVouchers();
  const candidates = useCartCandidates(cart, { isSorted: true });
  const context = () => ({ now: DateTime.fromMillis(clock.nowMs()) });
  const { selected, preview, toggle } = useVoucherSelectionState(givenId, candidates.data, cart, context);
  useAutoRefresh(voucherSelectionRefreshKey, () => vouchers.invalidate(), { cacheDuration: { seconds: 60 } });

  const isSelected = (candidate: VoucherOrPromotion) =>
    selected !== null && choiceId(selected) === choiceId(candidate);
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
              data={(list) =>
                list.length === 0 ? (
                  <View style={styles.empty}>
                    <PVText text={translate('noVouchers/Promotions')} type="light" size={20} />
                  </View>
                ) : (
                  <View style={styles.list}>
                    {groupPromotions(list, candidateGroup).map(([group, members]) => (
                      <View key={group} style={styles.group}>
                        <PVText
                          text={promotionGroupedTypeName(group)}
                          type="semiBold"
                          size={16}
                          accessibilityRole="header"
                        />
                        {members.map((candidate) => (
                          <PromotionItem
                            key={choiceId(candidate)}
                            candidate={candidate}
                            cart={cart}
                            isSelected={isSelected(candidate)}
                            onTap={() => toggle(candidate)}
                          />
                        ))}
                      </View>
                    ))}
                  </View>
                )
              }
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
  const givenId = cart.voucherOrPromotion === null ? null : choiceId(cart.voucherOrPromotion);
  const result = await AppRoute.push<VoucherSelectionResult>((page) => (
    <OrderingPage context={context}>
      <VoucherSelection givenId={givenId} cart={cart} onSelect={(chosen) => page.complete(chosen)} />
    </OrderingPage>
  ));
  if (result === undefined) return;
  notifier.applyPromotion(result[1]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16, gap: 24 },
  group: { gap: 12 },
  item: { gap: 4 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
