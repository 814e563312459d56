import { StyleSheet, View } from 'react-native';

import { toCurrency } from '@/models/common/decimal-extension';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVText } from '@/widgets/text/pv-text';

import {
  freeOptionLabel,
  isPaidOption,
  type OrderOption,
  paidOptionLabel,
  type SimpleOrderItem,
} from './order-options';

export type OrderOptionsViewProps = {
  item: SimpleOrderItem;
  /** In the caller's order. */
  options: readonly OrderOption[];
};

/** An order line's choices: options that cost extra as priced rows under the base price, the rest as chips. */
export function OrderOptionsView({ item, options }: OrderOptionsViewProps) {
  const theme = useAppThemeExt();
  const paid = options.filter(isPaidOption);
  const free = options.filter((option) => !isPaidOption(option));
  return (
    <View style={styles.column}>
      {paid.length > 0 ? (
        <>
          <PriceRow label={item.name.trim()} price={toCurrency(item.price)} colour={theme.textColour} />
          {paid.map((option, index) => (
            <PriceRow
              key={`${option.name}-${String(index)}`}
              label={paidOptionLabel(option)}
              price={toCurrency(option.price)}
              colour={theme.secondaryInk}
            />
          ))}
        </>
      ) : null}
      <View style={styles.gap} />
      <View style={styles.chips}>
        {free.map((option, index) => (
          <View
            key={`${option.name}-${String(index)}`}
            testID="order-option-chip"
            style={[styles.chip, { backgroundColor: theme.faintSurface }]}
          >
            <PVText text={freeOptionLabel(option)} size={12} color={theme.darkGrey} />
          </View>
        ))}
      </View>
    </View>
  );
}

function PriceRow({ label, price, colour }: { label: string; price: string; colour: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <PVText text={label} size={14} color={colour} maxLines={1} overflow="ellipsis" />
      </View>
      <PVText text={price} size={14} color={colour} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', gap: 32 },
  label: { flexShrink: 1 },
  gap: { height: 8 },
  // A chip is never wider than the line: a long note wraps inside it.
  chips: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { maxWidth: '100%', borderRadius: 16, paddingHorizontal: 8, paddingVertical: 4 },
});
