/*
 * Draws the payment methods as radio rows and holds the choice in local state. A press reaches
 * toggle, which stores either the row's type or null and reports the same value through onChange,
 * so parent and rows agree after each press.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { isTranslationKey, translate } from '@/localization/translate';
import {
  type PaymentType,
  paymentTypeColor,
  paymentTypeDisplayName,
  paymentTypeIconAsset,
} from '@/models/enums/payment-type';
import { useAppThemeExt } from '@/theme/theme-context';
import { FormSection } from '@/widgets/form/form-section';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVRadioRow } from '@/widgets/selection/pv-radio';
import { PVText } from '@/widgets/text/pv-text';

export type PaymentTypesSelectionProps = {
  selected: PaymentType | null;
  types: readonly PaymentType[];
  onChange: (type: PaymentType | null) => void;
};

function label(type: PaymentType): string {
  // A display name without a translation gives an empty label instead of a raw key on the screen.
  const key = paymentTypeDisplayName(type);
  return isTranslationKey(key) ? translate(key) : '';
}

/** One radio row per type; turning the chosen row off leaves no type chosen. */
export function PaymentTypesSelection({ selected: initial, types, onChange }: PaymentTypesSelectionProps) {
  const theme = useAppThemeExt();
  // The prop only seeds the state on first render. A different value passed later does not move
  // the selection unless the component is remounted.
  const [selected, setSelected] = useState(initial);
  const toggle = (type: PaymentType, isOn: boolean) => {
    // With 'card' chosen, turning 'payAtCounter' on replaces it, and the card row goes off because
    // it no longer equals the state. Turning the chosen row off gives null.
    const next = isOn ? type : null;
    setSelected(next);
    onChange(next);
  };
  return (
    <FormSection title={translate('paymentType')} isRequired={false}>
      {types.map((type) => {
        const isSelected = type === selected;
        const icon = paymentTypeIconAsset(type);
        // The colour is a key into the theme; a type without one leaves the icon's colour
        // undefined.
        const colour = paymentTypeColor(type);
        return (
          <PVRadioRow
            key={type}
            value={isSelected}
            size={22}
            onChange={(isOn) => toggle(type, isOn)}
            accessibilityLabel={label(type)}
            radioAt="start"
            style={styles.row}
          >
            {icon ? (
              <SvgIconAsset path={icon} height={22} width={22} color={colour ? theme[colour] : undefined} />
            ) : null}
            <PVText text={label(type)} size={16} />
          </PVRadioRow>
        );
      })}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6, gap: 8 },
});
