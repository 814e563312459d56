/*
 * Shows one dish and turns the diner's choices into a cart line. The options controller holds the
 * choices and the unit price, while the page keeps a copy of its groups in state so that a change
 * redraws the options and the total. Adding runs in a fixed order: validate, build the line, mark
 * the page as left, start the add, close the page, and for quick checkout open the cart. The
 * scroll view's measured heights and the section's offset go back to the controller for scrolling
 * to a group.
 */
import type Decimal from 'decimal.js';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OptionGroupData } from '@/checkout/option-group-data';
import type {
  OptionsScrollController,
  ProductDetailOptionsController,
} from '@/checkout/product-detail-options-controller';
import { useServices } from '@/core/services-context';
import { useOptionsController } from '@/extensions/hooks/use-options-controller';
import { useSingleExecutionCallback } from '@/extensions/hooks/use-single-execution-callback';
import { translate } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import type { MenuItemModel } from '@/models/menu/menu-item-model';
import { isTakeaway } from '@/models/order-table/order-table';
import { cartItemFromMenuItemModel } from '@/ordering/cart-item-model';
import { useCartNotifier } from '@/providers/cart/cart-hooks';
import { useCurrentMenu, useCurrentMerchant, useCurrentTable } from '@/providers/current-ordering-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVGhostButton } from '@/widgets/button/pv-ghost-button';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { QuantityStepper } from '@/widgets/stepper/quantity-stepper';
import { PVText } from '@/widgets/text/pv-text';

import { CartEntry } from './cart-entry';
import { ItemOptions, OrderNotes } from './item-options';
import { useMenuDiscountSlots } from './menu-discounts';
import { MerchantMenuItemImage } from './menu-item-view';
import { menuPriceText } from './menu-rows';
import { openCartPage } from './open-cart';
import { type ItemPageClosing, type TapPoint, tapPointOf } from './use-item-page-guard';

/** Every word with a capital first letter ("Quick checkout" reads "Quick Checkout"). */
function capitaliseWords(text: string): string {
  // Matches a non-space character at the start or after white space, and puts that white space
  // back unchanged. The rest of each word is left as it is, so "add  to-go" becomes "Add  To-go".
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** A scroll view's controls as the option controller needs them. */
function useOptionsScroll(): {
  scroll: OptionsScrollController;
  view: React.RefObject<ScrollView | null>;
  onLayout: (height: number) => void;
  onContent: (height: number) => void;
} {
  const view = useRef<ScrollView>(null);
  // A ref and not state: measuring must not cause a render, and the controls below read the newest
  // heights when they are called.
  const heights = useRef({ viewport: 0, content: 0 });
  // Built once, so the options controller can keep this object for as long as the page is mounted.
  // That works because the functions read refs and capture no rendered values.
  const scroll = useMemo(
    (): OptionsScrollController => ({
      // Content of 1200 in a viewport of 700 can scroll by 500. Content shorter than the viewport
      // would give a negative number, so the result stops at 0, which is also the answer before
      // the first layout.
      maxScrollOffset: () => Math.max(0, heights.current.content - heights.current.viewport),
      animateTo: (offset) => view.current?.scrollTo({ y: Math.max(0, offset), animated: true }),
    }),
    [],
  );
  return {
    scroll,
    view,
    onLayout: (height) => {
      heights.current.viewport = height;
    },
    onContent: (height) => {
      heights.current.content = height;
    },
  };
}

function ItemDetailsHeader({ item }: { item: MenuItemModel }) {
  const theme = useAppThemeExt();
  // A missing name and one made of blanks both end up as '', so neither leaves an empty line under
  // the title.
  const altName = (item.altName ?? '').trim();
  return (
    <View>
      <View style={styles.picture}>
        <MerchantMenuItemImage item={item} size={200} badgeSize="large" isBadgeAllowed />
      </View>
      <View style={styles.headerTexts}>
        <PVText text={item.name.trim()} type="bold" size={20} accessibilityRole="header" />
        {altName !== '' ? <PVText text={altName} size={16} /> : null}
        {item.description.trim() !== '' ? (
          <PVText text={item.description.trim()} type="light" size={14} color={theme.secondaryInk} />
        ) : null}
      </View>
    </View>
  );
}

function ItemQuantityStepper({
  quantity,
  onChange,
}: {
  quantity: number;
  onChange: (value: number) => void;
}) {
  // The minimum is 1 because this number multiplies the total and becomes the amount of the cart
  // line.
  return <QuantityStepper type="detail" value={quantity} minimum={1} isEditable onChange={onChange} />;
}

/** The bottom panel of a page: its surface colour, a soft shadow above, the bottom inset below. */
function CartBottomContainer({ children }: { children: ReactNode }) {
  const theme = useAppThemeExt();
  // The page turns off the layout's own bottom safe area, so this panel adds the inset itself and
  // its colour reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bottomPanel,
        {
          backgroundColor: theme.pageBackground,
          shadowColor: theme.textColour,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {children}
    </View>
  );
}

function ItemDetailsBottomSheet({
  total,
  onAdd,
}: {
  total: Decimal;
  /**
   * The flag is true for quick checkout, which also opens the cart page. The press event travels
   * along so that the place of the tap can be handed to whoever closes the page.
   */
  onAdd: (isQuickCheckout: boolean, event: GestureResponderEvent) => void;
}) {
  return (
    <CartBottomContainer>
      <View style={styles.totalLine}>
        <PVText text={translate('Total')} size={20} />
        <PVText text={toCurrency(total)} size={20} testID="item-details-total" />
      </View>
      <View style={styles.buttons}>
        <PVGhostButton
          text={capitaliseWords(translate('quickCheckout'))}
          onPress={(event) => onAdd(true, event)}
          style={styles.button}
        />
        <PVPrimaryButton
          text={translate('addToCart')}
          onPress={(event) => onAdd(false, event)}
          style={styles.button}
        />
      </View>
    </CartBottomContainer>
  );
}

type ItemDetailsPageProps = {
  /** The dish with every choice cleared. */
  item: MenuItemModel;
  /** Closes the page; with the tap that added a line, where there was one. */
  close: (closing: ItemPageClosing) => void;
};

/** One dish: its picture, texts and price, the quantity, options and notes, and the add buttons. */
export function ItemDetailsPage({ item, close }: ItemDetailsPageProps) {
  const merchant = useCurrentMerchant();
  const table = useCurrentTable();
  const menu = useCurrentMenu();
  const services = useServices();
  const slots = useMenuDiscountSlots();
  const notifier = useCartNotifier(merchant.merchantId);
  const [quantity, setQuantity] = useState(1);
  const [notes, setNotes] = useState('');
  const { scroll, view, onLayout, onContent } = useOptionsScroll();
  const isTakeawayOrder = isTakeaway(table);

  // The controller lives outside React's state, so this copy is what makes a changed choice redraw
  // the page. Spreading the map's values gives a new array each time, which React sees as a change
  // even when the map is the same.
  const [groups, setGroups] = useState<readonly OptionGroupData[]>([]);
  const onGroupsChange = useCallback(
    (changed: ProductDetailOptionsController) => setGroups([...changed.optionGroups.values()]),
    [],
  );
  const controller = useOptionsController(item, table.allowTakeaway, isTakeawayOrder, onGroupsChange, scroll);
  // Fills the copy from a new controller without waiting for a first change. Until this effect has
  // run, the options are drawn from an empty list.
  useEffect(() => setGroups([...controller.optionGroups.values()]), [controller]);

  // The unit price follows the groups; the total is it times the quantity, exact.
  const total = useMemo(() => {
    // The groups are not used in the sum but must stay a dependency: a new choice changes the
    // controller's price, not its identity, so without them the total would keep the old price. A
    // unit price of 12.50 and a quantity of 3 give 37.50.
    void groups;
    return controller.totalPrice.times(quantity);
  }, [controller, groups, quantity]);

  // A ref, because a second tap has to see the new value at once, before any render. It is not set
  // back to false, so a page adds one line at most.
  const hasLeft = useRef(false);
  const add = useSingleExecutionCallback(
    async (isQuickCheckout: boolean, tapAt: TapPoint | null): Promise<boolean> => {
      // The page is already closing: a late tap must never pop the page below it.
      if (hasLeft.current) return false;
      // A failed validation returns before the page is marked as left, so the diner can correct
      // the choices and press again.
      if (!controller.validate()) return false;
      // Notes made only of blanks are stored as null, and "  no onions " is stored as "no onions".
      const trimmed = notes.trim();
      const line = cartItemFromMenuItemModel(item, {
        notes: trimmed === '' ? null : trimmed,
        options: Object.freeze(controller.genOptions()),
        isTakeaway: isTakeawayOrder ? true : controller.isTakeawaySelected(),
        size: controller.selectedSize,
        amount: quantity,
      });
      hasLeft.current = true;
      // The add is started before the page closes but awaited only at the end, so the page does
      // not stay open while the cart works.
      const adding = notifier.addItem(line);
      close({ isAdded: true, tapAt });
      // Comes after the call to close, so this page is dismissed before the cart page is asked
      // for. The promise is not awaited and therefore needs its own catch.
      if (isQuickCheckout)
        void openCartPage({ merchant, table, menu }).catch((error: unknown) =>
          services.logger.error('Cannot open the cart', error),
        );
      // By now the page has been told to close, so a failed add is logged and not thrown to the
      // caller.
      await adding.catch((error: unknown) => services.logger.error('Adding to the cart failed', error));
      return true;
    },
    [controller, notes, item, isTakeawayOrder, quantity, notifier, close, merchant, table, menu, services],
  );

  const body = (
    <ScrollView
      ref={view}
      onLayout={(event) => onLayout(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => onContent(height)}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View
        style={styles.sections}
        onLayout={(event) => {
          // Option groups report their place relative to this section, so the controller also
          // needs the section's own place in the scroll content. With the section at 16 and a top
          // padding of 16, the value is 0.
          controller.contentTop = event.nativeEvent.layout.y - styles.content.paddingTop;
        }}
      >
        <ItemDetailsHeader item={item} />
        <View>
          {slots.renderDiscountTag(item)}
          <View style={styles.priceLine}>
            <PVText text={menuPriceText(item.price)} type="bold" size={16} />
            <ItemQuantityStepper quantity={quantity} onChange={setQuantity} />
          </View>
        </View>
        <ItemOptions controller={controller} groups={groups} />
        <OrderNotes value={notes} onChange={setNotes} />
      </View>
    </ScrollView>
  );

  // A sold-out dish gets no bottom sheet, and with it no total and no add buttons; its texts and
  // options stay readable.
  return (
    <ScreenLayout
      title={merchant.name}
      actions={<CartEntry />}
      isSafeAreaBottom={false}
      body={body}
      bottomSheet={
        item.isSoldOut ? undefined : (
          <ItemDetailsBottomSheet
            total={total}
            onAdd={(quick, event) => void add(quick, tapPointOf(event))}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 200 },
  sections: { gap: 16 },
  picture: { alignItems: 'center' },
  headerTexts: { marginTop: 16, gap: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomPanel: {
    paddingTop: 16,
    paddingHorizontal: 16,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 16, marginBottom: 30 },
  button: { flex: 1 },
});
