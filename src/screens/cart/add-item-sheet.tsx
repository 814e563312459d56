/*
 * Lets the diner pick one dish from the merchant's menu and, if it has options, choose those, then
 * hands over a single cart line. The picked dish is not stored: it is derived from the counts in
 * the displayed group, and an options controller is built from it. That controller owns the option
 * choices, and a hook mirrors its groups into React state for drawing. `finish` joins dish,
 * options and table into the line.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { copyOptionGroupWith, type OptionGroupData, type OptionItemData } from '@/checkout/option-group-data';
import { ProductDetailOptionsController } from '@/checkout/product-detail-options-controller';
import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { Logger } from '@/logging/named-logging';
import { hasOption, resetSelection } from '@/models/menu/menu-item-model';
import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { isTakeaway, type OrderTable } from '@/models/order-table/order-table';
import { cartItemFromMenuItemModel, type CartItemModel } from '@/ordering/cart-item-model';
import { type ItemType } from '@/ordering/item-type';
import { type PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { AsyncValueView } from '@/widgets/layout/async-value-view';
import { PVText } from '@/widgets/text/pv-text';

import { ItemOptions, OptionGroup } from '../menu/item-options';
import { buildItemsGroup, pickedDish } from './build-items-group';
import { type CartPageData } from './cart-page-data';

/**
 * The group with one option's count set. `OptionGroup` applies the single-choice rule itself, as a
 * run of reports against the group it drew, so each report is applied to the latest group in turn.
 */
function withOptionCount(group: OptionGroupData, option: OptionItemData, count: number): OptionGroupData {
  // Suppose tea is at 1 and the reports are tea 0, then noodles 1. Applied in turn they give tea 0
  // and noodles 1; applied separately to the drawn group, the second would bring tea back to 1.
  // Only the item with the matching id is copied.
  return copyOptionGroupWith(group, {
    items: group.items.map((item) => (item.id === option.id ? { ...item, count } : item)),
  });
}

/**
 * Mirrors the controller's groups into state, ordered by `sort`, and also ends the controller's
 * life. A controller passed here is closed when another replaces it or the component goes away, so
 * it must not be shared with other owners.
 */
function useControllerGroups(controller: ProductDetailOptionsController | null): OptionGroupData[] {
  const [groups, setGroups] = useState<OptionGroupData[]>([]);
  useEffect(() => {
    if (controller === null) {
      setGroups([]);
      return undefined;
    }
    // Spreading the values into a new array gives React a changed reference to render, and leaves
    // the controller's own map untouched by the sort.
    const read = () => setGroups([...controller.optionGroups.values()].sort((a, b) => a.sort - b.sort));
    // Reads once by hand, so that groups already present are shown without waiting for a change.
    read();
    const unsubscribe = controller.optionGroups.subscribe(read);
    return () => {
      // Unsubscribing comes first, so changes made while closing no longer reach this component's
      // state.
      unsubscribe();
      controller.onClose();
    };
  }, [controller]);
  return groups;
}

const noScrolling = { maxScrollOffset: () => 0, animateTo: () => undefined };

type PickerProps = {
  menu: MerchantMenuModel;
  table: OrderTable;
  discount: PromotionDiscountInfoModel;
  type: ItemType;
  onDone: (line: CartItemModel) => void;
};

/** The two steps: pick a dish, then (when it has any) its options. */
function AddItemPicker({ menu, table, discount, type, onDone }: PickerProps) {
  const theme = useAppThemeExt();
  const { devLog } = useServices();
  // The initialiser runs once per mount, so later renders keep the counts the diner has set.
  const [group, setGroup] = useState(() =>
    buildItemsGroup(menu, discount, (message) => devLog.write('AddItemSheet', message)),
  );
  const [step, setStep] = useState<'dish' | 'options'>('dish');
  // Depends on the menu and the group only. Moving between the steps therefore keeps the same dish
  // object, and with it the controller and its chosen options, while a changed pick yields a new
  // dish and a fresh controller.
  const dish = useMemo(() => {
    const found = pickedDish(menu, group);
    return found === null ? null : resetSelection(found);
  }, [menu, group]);
  // Three answers matter here: null for no dish yet, false for a dish that can finish at once, and
  // true for one that needs the second step.
  const dishHasOptions = dish === null ? null : hasOption(dish);
  // Built for a dish without options as well, because `finish` also asks it for the size and the
  // takeaway choice.
  const controller = useMemo(
    () =>
      dish === null
        ? null
        : new ProductDetailOptionsController({
            menuItem: dish,
            allowTakeaway: table.allowTakeaway ?? false,
            isTakeaway: isTakeaway(table),
            scrollController: noScrolling,
          }),
    [dish, table],
  );
  const optionGroups = useControllerGroups(controller);

  const finish = () => {
    if (dish === null) {
      Logger.getLogger('AddItemSheet', devLog).logError('Item is null');
      return;
    }
    // The amount is fixed at 1. The line is takeaway if either the table is or the diner selected
    // it in the options: a dine-in table with the option selected still gives true.
    onDone(
      cartItemFromMenuItemModel(dish, {
        amount: 1,
        notes: null,
        type,
        options: controller?.genOptions() ?? [],
        isTakeaway: isTakeaway(table) || (controller?.isTakeawaySelected() ?? false),
        size: controller?.selectedSize ?? null,
      }),
    );
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order in both steps.
  if (step === 'options') {
    return (
      <View style={styles.sheet}>
        <View style={styles.heading}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('back')}
            onPress={() => setStep('dish')}
            hitSlop={8}
          >
            <SvgIconAsset path="assets/icons/back_button_in_circle.svg" size={28} color={theme.textColour} />
          </Pressable>
          <PVText text={translate('Select Option/s')} type="bold" size={18} accessibilityRole="header" />
        </View>
        <ScrollView style={styles.list}>
          {controller !== null ? <ItemOptions controller={controller} groups={optionGroups} /> : null}
        </ScrollView>
        <PVPrimaryButton text={translate('ok')} onPress={finish} />
      </View>
    );
  }

  // Leads a dish with options to the second step and finishes any other directly, matching the
  // label: "ok" only when the answer is false, "next" for null and true.
  const next = () => {
    if (dishHasOptions === null) return;
    if (dishHasOptions) setStep('options');
    else finish();
  };
  return (
    <View style={styles.sheet}>
      <PVText text={translate('Select Promo Item/s')} type="bold" size={18} accessibilityRole="header" />
      {/* A long list of dishes scrolls; the button stays above it. */}
      <ScrollView style={styles.list}>
        <OptionGroup
          group={group}
          onOptionChanged={(_, option, count) =>
            setGroup((current) => withOptionCount(current, option, count))
          }
        />
      </ScrollView>
      <PVPrimaryButton
        text={translate(dishHasOptions === false ? 'ok' : 'next')}
        isDisabled={dish === null}
        onPress={next}
      />
    </View>
  );
}

export type AddItemSheetProps = {
  merchant: MerchantModel;
  table: OrderTable;
  discount: PromotionDiscountInfoModel;
  type: ItemType;
  data: CartPageData;
  onDone: (line: CartItemModel) => void;
};

/** The free-item picker over the merchant's menu for the table. */
export function AddItemSheet({ merchant, table, discount, type, data, onDone }: AddItemSheetProps) {
  // The picker is rendered with the loaded menu only, so its first state can be built straight
  // from it.
  const menu = data.useMenu(merchant.merchantId, table.rawTableId);
  return (
    <AsyncValueView
      value={menu.value}
      onRetry={menu.retry}
      data={(loaded) => (
        <AddItemPicker menu={loaded} table={table} discount={discount} type={type} onDone={onDone} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1, gap: 16, paddingHorizontal: 16, paddingVertical: 16 },
  list: { flexShrink: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
