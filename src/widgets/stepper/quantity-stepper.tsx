/*
 * Draws a quantity control whose value lives in its owner. A press or a typed text goes through
 * the bounds helpers, and only a resulting number reaches onChange; the new number shows once the
 * owner passes it back as value. The editable variant also keeps a local text, so that the field
 * can hold something that is not yet a quantity.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { appThemeExtLight } from '@/theme/app-theme-ext';
import { useAppThemeExt } from '@/theme/theme-context';

import { platformFeedback } from '../environment/platform-feedback';
import { SvgIconAsset } from '../icon/svg-icon-asset';
import { PVText } from '../text/pv-text';
import { typedQuantity, valueAfterMinus, valueAfterPlus } from './stepper-bounds';

type QuantityStepperType = 'detail' | 'cart';

export type QuantityStepperProps = {
  value: number;
  onChange: (value: number) => void;
  minimum: number;
  /**
   * When left out, the bounds helpers use 99.
   */
  maximum?: number;
  type: QuantityStepperType;
  isEditable?: boolean;
};

/**
 * The slot is the side of each button and the width of the number between them. Icons are 8
 * smaller: 15 for detail, 16 for cart.
 */
const sizes = { detail: { font: 16, slot: 23 }, cart: { font: 14, slot: 24 } } as const;

/** Minus / number / plus; the owner holds the value and gets each wanted new one. */
export function QuantityStepper({
  value,
  onChange,
  minimum,
  maximum,
  type,
  isEditable = false,
}: QuantityStepperProps) {
  const theme = useAppThemeExt();
  const bounds = { minimum, maximum };
  const { font, slot } = sizes[type];
  const isCart = type === 'cart';

  // Feedback runs on each press, even when a bound stops the step; the owner is then not called.
  const step = (next: number | undefined) => {
    platformFeedback();
    if (next !== undefined) onChange(next);
  };

  const square = { width: slot, height: slot };
  const minusLook = isCart ? null : { borderWidth: 1, borderColor: theme.hintGrey, borderRadius: 5 };
  const plusLook = isCart ? null : { backgroundColor: theme.softAccent, borderRadius: 5 };
  // Taken from the light theme whichever theme is active, unlike the other colours here.
  const cartIconColour = appThemeExtLight.hintGrey;

  return (
    <View style={[styles.box, { backgroundColor: isCart ? theme.faintSurface : 'transparent' }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel('decrease')}
        hitSlop={10}
        onPress={() => step(valueAfterMinus(value, bounds))}
        style={[styles.square, square, minusLook]}
      >
        <SvgIconAsset
          path="assets/icons/stepper_minus.svg"
          color={isCart ? cartIconColour : theme.darkGrey}
          size={slot - 8}
        />
      </Pressable>
      <View style={[styles.number, { width: slot }]}>
        {isEditable ? (
          <EditableQuantityLabel
            value={value}
            fontSize={font}
            onEdit={(text) => typedQuantity(text, bounds)}
            onChange={onChange}
          />
        ) : (
          <PVText text={String(value)} type="bold" size={font} alignment="center" />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel('increase')}
        hitSlop={10}
        onPress={() => step(valueAfterPlus(value, bounds))}
        style={[styles.square, square, plusLook]}
      >
        <SvgIconAsset
          path="assets/icons/stepper_plus.svg"
          color={isCart ? cartIconColour : theme.onAccentColour}
          size={slot - 8}
        />
      </Pressable>
    </View>
  );
}

/**
 * Holds the typed text apart from the owner's number. The onEdit callback only converts the text;
 * onChange is what tells the owner.
 */
function EditableQuantityLabel({
  value,
  fontSize,
  onEdit,
  onChange,
}: {
  value: number;
  fontSize: number;
  onEdit: (text: string) => number | undefined;
  onChange: (value: number) => void;
}) {
  const theme = useAppThemeExt();
  const [text, setText] = useState(String(value));

  // Plus and minus (a changed value) update a typed field.
  useEffect(() => {
    // Depends on value alone, so a render with the same number leaves a half-typed or cleared
    // field as it is.
    setText(String(value));
  }, [value]);

  return (
    <TextInput
      accessibilityLabel={accessibilityLabel('quantity')}
      value={text}
      keyboardType="number-pad"
      numberOfLines={1}
      onChangeText={(typed) => {
        const quantity = onEdit(typed);
        // An empty or non-whole-number text is shown as typed, and the owner keeps its last
        // number.
        if (quantity === undefined) {
          setText(typed);
          return;
        }
        // The effect above cannot do this when the number stays the same. With value 99 and a
        // cleared field, typing 150 is clamped to 99, so value does not change and only this call
        // fills the field.
        setText(String(quantity));
        onChange(quantity);
      }}
      style={[styles.input, { fontSize, color: theme.textColour }]}
    />
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, gap: 4 },
  square: { alignItems: 'center', justifyContent: 'center' },
  number: { alignItems: 'center', justifyContent: 'center' },
  input: { fontFamily: 'Outfit', fontWeight: '700', textAlign: 'center', padding: 0, width: '100%' },
});
