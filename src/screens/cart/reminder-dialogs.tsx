/*
 * Builds the reminders shown around checkout and turns each into a promise of true, false or null.
 * The exported functions choose the texts and which answer the first button gives, then go through
 * showReminder, which puts a Reminder on the dialog stack and passes it the close callback. A
 * button press or the close control calls that callback, which settles the promise the caller
 * awaits.
 */
import { StyleSheet, View } from 'react-native';

import { translate, translateParams } from '@/localization/translate';
import {
  discountDisplayValue,
  type PromotionDiscountInfoModel,
} from '@/ordering/promotion-discount-info-model';
import { useAppThemeExt } from '@/theme/theme-context';
import { type DialogStack } from '@/widgets/dialog/dialog-stack';
import { PVConfirmationDialog } from '@/widgets/dialog/pv-confirmation-dialog';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVText } from '@/widgets/text/pv-text';

/** A reminder's answer: the button's value, or null when it was closed without one. */
export type ReminderAnswer = boolean | null;

type ReminderProps = {
  content: React.ReactNode;
  /**
   * Both button texts are localization keys handed on as they are, whereas content arrives already
   * translated.
   */
  firstText: string;
  secondText: string;
  /** What the first button answers; the second answers the opposite. */
  firstAnswer: boolean;
  close: (answer: ReminderAnswer) => void;
};

function BellIcon() {
  const theme = useAppThemeExt();
  return (
    <View style={styles.icon}>
      <SvgIconAsset path="assets/icons/bell_fill.svg" size={48} color={theme.accent} />
    </View>
  );
}

/**
 * One flag fixes both buttons, so they can't give the same answer. With firstAnswer false, cancel
 * gives false and confirm gives true; with firstAnswer true they swap. Closing gives null either
 * way, which callers must keep apart from false.
 */
function Reminder({ content, firstText, secondText, firstAnswer, close }: ReminderProps) {
  return (
    <PVConfirmationDialog
      icon={<BellIcon />}
      content={content}
      cancelText={firstText}
      confirmText={secondText}
      onCancel={() => close(firstAnswer)}
      onConfirm={() => close(!firstAnswer)}
      isClosable
      onClose={() => close(null)}
    />
  );
}

function CentredText({ text }: { text: string }) {
  return <PVText text={text} size={16} alignment="center" />;
}

/**
 * Shared parameters for the reminder texts that mention a discount; a missing name becomes an
 * empty string, so no null reaches the text.
 */
const discountParams = (discount: PromotionDiscountInfoModel) => ({
  name: discount.name ?? '',
  value: discountDisplayValue(discount),
});

/**
 * The barrier closes the dialog on a tap unless the caller passes false as the last argument.
 */
function showReminder(
  dialogs: DialogStack,
  build: (close: (answer: ReminderAnswer) => void) => React.ReactNode,
  isBarrierDismissible = true,
): Promise<ReminderAnswer> {
  const { result } = dialogs.show<ReminderAnswer>('dialog', (close) => build((answer) => close(answer)), {
    isBarrierDismissible,
  });
  // A dialog closed without a value ends as null. The operator must stay ??, since || would also
  // turn the answer false into null.
  return result.then((answer) => answer ?? null);
}

/** Free items are still due: false picks them, true goes on to checkout. */
export function showFreeItemReminderDialog(
  dialogs: DialogStack,
  count: number,
  discount: PromotionDiscountInfoModel,
): Promise<ReminderAnswer> {
  return showReminder(dialogs, (close) => (
    <Reminder
      content={
        <CentredText
          text={translateParams('freeItemLeftReminder', { qty: count, ...discountParams(discount) })}
        />
      }
      firstText="selectAdditionalItems"
      secondText="continueCheckout"
      firstAnswer={false}
      close={close}
    />
  ));
}

/** The discount discounts nothing: false picks items, true goes on to checkout. */
export function showNoDiscountedItemDialog(
  dialogs: DialogStack,
  discount: PromotionDiscountInfoModel,
): Promise<ReminderAnswer> {
  return showReminder(dialogs, (close) => (
    <Reminder
      content={
        <CentredText text={translateParams('noDiscountItemInCartReminder', discountParams(discount))} />
      }
      firstText="selectAdditionalItems"
      secondText="continueCheckout"
      firstAnswer={false}
      close={close}
    />
  ));
}

function SaveVoucherText() {
  const theme = useAppThemeExt();
  return (
    <View style={styles.texts}>
      <CentredText text={translate('saveVoucherForLater')} />
      <PVText
        text={translate('saveVoucherForLaterHint')}
        size={13}
        color={theme.secondaryInk}
        alignment="center"
      />
    </View>
  );
}

/** Keep the discount for later: true for "Apply promo later", false for "Use now"; a tap outside is ignored. */
export function showSaveVoucherForLaterUse(dialogs: DialogStack): Promise<ReminderAnswer> {
  // The first button is the "later" one, so firstAnswer is true here, unlike in the other two
  // reminders. The final false keeps a tap on the barrier from closing the dialog; its close
  // control still answers null.
  return showReminder(
    dialogs,
    (close) => (
      <Reminder
        content={<SaveVoucherText />}
        firstText="btnUseItLater"
        secondText="btnUseItNow"
        firstAnswer
        close={close}
      />
    ),
    false,
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingBottom: 8 },
  texts: { gap: 8 },
});
