/*
 * Tests the bounds arithmetic on its own first, then the rendered stepper through its
 * accessibility labels. The editable case needs an owner, so a small component keeps the value in
 * state and records each reported number; that lets the test compare the field's text with the
 * onChange calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { accessibilityLabel } from '@/localization/accessibility-labels';

import { QuantityStepper } from './quantity-stepper';
import { typedQuantity, valueAfterMinus, valueAfterPlus } from './stepper-bounds';

describe('stepper bounds', () => {
  // Without a maximum the default of 99 applies: 98 gives 99, and 99 is stopped. With maximum 3, 2
  // gives 3 and 3 is stopped.
  it.each([
    [99, undefined, undefined],
    [98, undefined, 99],
    [3, 3, undefined],
    [2, 3, 3],
  ])('plus from %s with maximum %s gives %s', (value, maximum, expected) => {
    expect(valueAfterPlus(value, { minimum: 0, maximum })).toBe(expected);
  });

  it.each([
    [1, 1, undefined],
    [1, 0, 0],
    [0, 0, undefined],
  ])('minus from %s with minimum %s gives %s', (value, minimum, expected) => {
    expect(valueAfterMinus(value, { minimum })).toBe(expected);
  });

  // Whole numbers are clamped into 1 to 99, while "2.5" is refused, not rounded.
  it.each([
    ['0', 1],
    ['150', 99],
    ['7', 7],
    ['', undefined],
    ['abc', undefined],
    ['2.5', undefined],
  ])('typing %j gives %s', (text, expected) => {
    expect(typedQuantity(text, { minimum: 1 })).toBe(expected);
  });
});

describe('QuantityStepper', () => {
  function ItemDetails({ reported }: { reported: number[] }) {
    const [value, setValue] = useState(1);
    return (
      <QuantityStepper
        value={value}
        minimum={1}
        type="detail"
        isEditable
        onChange={(next) => {
          reported.push(next);
          setValue(next);
        }}
      />
    );
  }

  it('clamps typed numbers, ignores a cleared field and follows plus', () => {
    const reported: number[] = [];
    render(<ItemDetails reported={reported} />);
    // A function, so that each use finds the field as last rendered.
    const field = () => screen.getByLabelText(accessibilityLabel('quantity'));
    fireEvent.changeText(field(), '150');
    expect(field().props.value).toBe('99');
    fireEvent.changeText(field(), '0');
    expect(field().props.value).toBe('1');
    // Clearing changes only the field's text. The owner's value stays 1, so plus gives 2 and no
    // report is made for the empty text.
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByRole('button', { name: accessibilityLabel('increase') }));
    expect(field().props.value).toBe('2');
    expect(reported).toEqual([99, 1, 2]);
  });

  it('reports nothing at its bounds', () => {
    const onChange = jest.fn();
    // With both bounds at 0, neither button has a value to move to.
    render(<QuantityStepper value={0} minimum={0} maximum={0} type="cart" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: accessibilityLabel('increase') }));
    fireEvent.press(screen.getByRole('button', { name: accessibilityLabel('decrease') }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('0')).toBeOnTheScreen();
  });
});
