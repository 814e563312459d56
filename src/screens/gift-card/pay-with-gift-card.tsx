import Decimal from 'decimal.js';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { giftCardUse } from '@/checkout/gift-card-use';
import { calculateMaxPVDollarUse } from '@/checkout/payment-types';
import { translate, translateParams } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import type { SurchargeRateModel } from '@/ordering/surcharge/surcharge-rate-model';
import { useGiftCardBalance } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { decideAsyncValue } from '@/widgets/layout/async-value';
import { PVCheckBox } from '@/widgets/selection/pv-check-box';
import { PVStyledText } from '@/widgets/text/pv-styled-text';

export type PayWithGiftCardProps = {
  /** What the order costs before the balance (the cart's subtotal). */
  amount: Decimal;
  /** The surcharge rate of balance payments; none when the merchant has no such rate. */
  rate: SurchargeRateModel | null;
  /** Receives how much of the balance the order uses. */
  onChange: (amount: Decimal) => void;
  /** Why the balance cannot be used here (no rate for it), shown in place of the balance line. */
  error: Error | null;
};

/** The checkout option that pays part or all of the order from the DI Dozadu balance. */
export function PayWithGiftCard({ amount, rate, onChange, error }: PayWithGiftCardProps) {
  const mostUsable = useMemo(() => calculateMaxPVDollarUse(amount, rate), [amount, rate]);
  const decision = decideAsyncValue(useGiftCardBalance());
  const [isChecked, setChecked] = useState(false);
  const balance = decision.show === 'data' ? decision.value.balance : null;
  const isDisabled = balance === null || !balance.greaterThan(0) || !amount.greaterThan(0) || error !== null;
  const use = giftCardUse({
    mostUsable,
    balance: balance ?? new Decimal(0),
    isChecked: isChecked && !isDisabled,
  });

  // What the page holds follows the balance: a balance loaded again (or lost) hands the new use at once.
  const handed = useRef(new Decimal(0));
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const usedText = use.used.toString();
  useEffect(() => {
    const used = new Decimal(usedText);
    if (used.equals(handed.current)) return;
    handed.current = used;
    onChangeRef.current(used);
  }, [usedText]);

  const toggle = (value: boolean | undefined) => {
    if (isDisabled) return;
    const next = value === true;
    setChecked(next);
    const used = giftCardUse({ mostUsable, balance: balance ?? new Decimal(0), isChecked: next }).used;
    handed.current = used;
    onChange(used);
  };

  if (balance === null) {
    return <PayWithGiftCardRow isDisabled isChecked={false} line={null} onToggle={undefined} />;
  }
  const line =
    error !== null ? (
      <PVStyledText text={error.message} style={styles.small} />
    ) : (
      <PVStyledText
        style={styles.small}
        text={
          isChecked && !isDisabled
            ? translateParams('giftCardBalanceLeftDescription', {
                remainingBalance: toCurrency(use.remaining),
              })
            : translateParams('giftCardBalanceDescription', { balance: toCurrency(balance) })
        }
      />
    );
  return (
    <PayWithGiftCardRow
      isDisabled={isDisabled}
      isChecked={isChecked && !isDisabled}
      line={line}
      onToggle={toggle}
    />
  );
}

/** The label's text with the currency mark spelled out, for assistive tech. */
function payWithLabel(): string {
  return translate('payWithPVDollar').replace(/<PVDollar\s*\/>/g, translate('PVDollar'));
}

function PayWithGiftCardRow({
  isDisabled,
  isChecked,
  line,
  onToggle,
}: {
  isDisabled: boolean;
  isChecked: boolean;
  line: ReactNode;
  onToggle: ((value: boolean | undefined) => void) | undefined;
}) {
  const theme = useAppThemeExt();
  return (
    <View style={[styles.row, { backgroundColor: theme.blush, opacity: isDisabled ? 0.4 : 1 }]}>
      <PVCheckBox
        value={isChecked}
        isDisabled={isDisabled}
        onChange={onToggle}
        size={22}
        accessibilityLabel={payWithLabel()}
      />
      <View style={styles.texts}>
        <PVStyledText
          text={translate('payWithPVDollar')}
          style={styles.label}
          tags={{
            PVDollar: {
              render: () => (
                <SvgIconAsset
                  path="assets/icons/pv_dollar.svg"
                  size={18}
                  color={theme.textColour}
                  paint="stroke"
                />
              ),
            },
          }}
        />
        {line}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  texts: { flex: 1, gap: 4 },
  label: { fontSize: 16, fontWeight: '500' },
  small: { fontSize: 12 },
});
