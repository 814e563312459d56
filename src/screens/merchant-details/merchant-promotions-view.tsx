/*
 * Shows a merchant's promotions, offers and loyalty program as tabs, or a short notice when there
 * is nothing to show. Vouchers, merchant, table and the current time are turned into two card
 * lists, and the tabs are derived from those lists plus the merchant. Promotions and offers share
 * one list component, while the loyalty tab hands over to a view that loads its own data.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate, type TranslationKey } from '@/localization/translate';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type OrderTable } from '@/models/order-table/order-table';
import {
  merchantHomePromoDisplayText,
  merchantHomePromoDisplayText2,
  type MerchantHomePromoDisplayType,
} from '@/models/promotion/merchant-home-promo-display-type';
import { merchantPromotionListViewConfig } from '@/models/promotion/promotion-view-config';
import { choiceId, type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { useVouchers } from '@/providers/user-state/user-state-hooks';
import { appThemeExtLight } from '@/theme/app-theme-ext';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVTabs } from '@/widgets/selection/pv-tabs';
import { PVText } from '@/widgets/text/pv-text';

import { PromotionView } from '../rewards/promotion-cards';
import { MerchantLoyalty } from './merchant-loyalty';
import { merchantPromotionItems, merchantPromotionTabs } from './merchant-promotion-items';

/** Cards of one tab, inside the page's own scrolling. */
export function PromotionsList({
  items,
  description,
}: {
  items: readonly VoucherOrPromotion[];
  /**
   * Null leaves out the introductory line, as the promotions tab does.
   */
  description: TranslationKey | null;
}) {
  // The kind is part of the key because vouchers and promotions share a list, and a voucher id
  // could equal a promotion id.
  return (
    <View style={styles.list}>
      {description !== null ? <PVText text={translate(description)} size={14} /> : null}
      {items.map((item) => (
        <PromotionView
          key={`${item.kind}-${choiceId(item)}`}
          value={item}
          config={merchantPromotionListViewConfig}
        />
      ))}
    </View>
  );
}

/**
 * A tab's two lines of text on a coloured panel.
 */
function TabLabel({ tab, isSelected }: { tab: MerchantHomePromoDisplayType; isSelected: boolean }) {
  const theme = useAppThemeExt();
  // A selected label takes its ink from the light theme whichever theme is active; an unselected
  // one follows the active theme.
  const ink = isSelected ? appThemeExtLight.textColour : theme.textColour;
  return (
    <View style={[styles.tab, { backgroundColor: isSelected ? theme.lightPink : theme.panelBackground }]}>
      <PVText
        text={merchantHomePromoDisplayText(tab)}
        type="semiBold"
        size={14}
        color={ink}
        alignment="center"
      />
      <PVText text={merchantHomePromoDisplayText2(tab)} size={12} color={ink} alignment="center" />
    </View>
  );
}

export type MerchantPromotionsViewProps = {
  merchant: MerchantModel;
  table: OrderTable | null;
  /**
   * Null opens the first tab that is available.
   */
  firstTab: MerchantHomePromoDisplayType | null;
  onTabChanged: (tab: MerchantHomePromoDisplayType) => void;
};

/** The merchant's vouchers and promotions, offers and loyalty program, each in a tab when it has any. */
export function MerchantPromotionsView({
  merchant,
  table,
  firstTab,
  onTabChanged,
}: MerchantPromotionsViewProps) {
  const { clock } = useServices();
  // Vouchers that fail or are still loading count as none.
  const vouchers = useVouchers().data;
  // The time is read inside the memo, so voucher states are judged again only when a dependency
  // changes, not on each render. The empty fallback list is also created inside; as a dependency,
  // a new array per render would defeat the memo.
  const items = useMemo(
    () => merchantPromotionItems(merchant, table, vouchers ?? [], DateTime.fromMillis(clock.nowMs())),
    [merchant, table, vouchers, clock],
  );
  const tabs = useMemo(() => merchantPromotionTabs(items, merchant), [items, merchant]);
  // This return comes after the hooks, whose order must not vary between renders. It also
  // guarantees that tabs[0] exists below.
  if (tabs.length === 0) {
    return (
      <View style={styles.none}>
        <PVText text={translate('noPromotionsOrOffersAvailable')} size={14} alignment="center" />
      </View>
    );
  }
  return (
    <PVTabs
      tabs={tabs}
      initialTab={firstTab ?? tabs[0]}
      tabLabel={merchantHomePromoDisplayText}
      renderTab={(tab, isSelected) => <TabLabel tab={tab} isSelected={isSelected} />}
      onChange={onTabChanged}
      renderContent={(tab) => {
        // Each tab kind has its own case; a new kind needs one too, or its tab would have no
        // content.
        switch (tab) {
          case 'promotions':
            return <PromotionsList items={items.promotions} description={null} />;
          case 'offers':
            return <PromotionsList items={items.offers} description="offersDesc" />;
          case 'loyalty':
            // Receives just the merchant: whether the tab exists was decided from the merchant
            // model, but the program itself is queried in there.
            return <MerchantLoyalty merchant={merchant} />;
        }
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingTop: 16, paddingBottom: 24, gap: 16 },
  tab: { borderRadius: 5, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  none: { paddingVertical: 24, alignItems: 'center' },
});
