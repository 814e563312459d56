/*
 * Renders the list with the card method chosen, presses rows by their visible text, and checks
 * both the reported choice and the state exposed to accessibility.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentTypesSelection } from './payment-types-selection';

describe('the payment method list', () => {
  it('chooses a method by a tap on its name, and a tap on the chosen one leaves none', () => {
    const onChange = jest.fn();
    render(<PaymentTypesSelection selected="card" types={['card', 'payAtCounter']} onChange={onChange} />);
    const checked = () =>
      screen.getAllByRole('radio').map((row) => [row.props.accessibilityLabel, row.props.accessibilityState]);

    fireEvent.press(screen.getByText('Pay at Counter'));
    expect(onChange).toHaveBeenLastCalledWith('payAtCounter');
    expect(checked()).toEqual([
      ['Pay by Card', { checked: false }],
      ['Pay at Counter', { checked: true }],
    ]);
    // The selected prop is still 'card' here, so this press shows that the list follows its own
    // state.
    fireEvent.press(screen.getByText('Pay at Counter'));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });
});
