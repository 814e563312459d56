/*
 * Sorts discounts into groups and draws a header followed by selectable rows for each. The caller
 * owns the selection, the grouping rule and the look of headers and rows; the list decides which
 * rows can be picked and passes taps back. Whether a discount is usable is judged against the
 * environment's clock, read once per render so that all rows share the same instant.
 */
import { DateTime } from 'luxon';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { groupPromotions, type PromotionGroupedType } from '@/models/promotion/promotion-grouped-type';
import { choiceCanUse, type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { SelectableContainer } from './selectable-container';

export type PromotionListViewProps = {
  items: readonly VoucherOrPromotion[];
  isSelected: (item: VoucherOrPromotion) => boolean;
  onTap: (item: VoucherOrPromotion) => void;
  groupOf: (item: VoucherOrPromotion) => PromotionGroupedType;
  emptyView: ReactNode;
  header: (group: PromotionGroupedType) => ReactNode;
  /**
   * `index` counts rows in display order across groups, not the position in `items`.
   */
  item: (item: VoucherOrPromotion, index: number) => ReactNode;
};

/** Lucky draws the diner is entered into automatically cannot be picked. */
function isSelectableChoice(item: VoucherOrPromotion): boolean {
  // Only promotions of kind 'p' can be excluded here; other kinds of choice remain selectable even
  // when they cannot be used right now.
  return !(item.kind === 'p' && item.promotion.type === 'luckyDraw' && item.promotion.isEntryAutomatic);
}

/** The discounts grouped in display order; it sizes itself, the page around it scrolls. */
export function PromotionListView({
  items,
  isSelected,
  onTap,
  groupOf,
  emptyView,
  header,
  item: renderItem,
}: PromotionListViewProps) {
  const { clock } = useWidgetEnvironment();
  if (items.length === 0) return <>{emptyView}</>;
  const now = DateTime.fromMillis(clock.nowMs());
  // Starts at 0 on each render and runs on through the groups.
  let index = 0;
  return (
    <View style={styles.list}>
      {groupPromotions(items, groupOf).map(([group, members]) => (
        <Fragment key={group}>
          <View style={styles.header}>{header(group)}</View>
          {members.map((member, position) => {
            // With groups of 2 and 3 members the rows get 0, 1 and then 2, 3, 4, while `position`
            // restarts in each group and leaves its first row without a gap. The key follows the
            // place in the list, not the discount.
            const at = index++;
            return (
              <View key={at} style={position > 0 ? styles.gap : undefined}>
                <SelectableContainer
                  isSelected={isSelected(member)}
                  isSelectable={isSelectableChoice(member)}
                  canUse={choiceCanUse(member, now)}
                  onTap={() => onTap(member)}
                >
                  {renderItem(member, at)}
                </SelectableContainer>
              </View>
            );
          })}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  header: { marginTop: 16, marginBottom: 8 },
  gap: { marginTop: 16 },
});
