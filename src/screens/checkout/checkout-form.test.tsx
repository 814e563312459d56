/*
 * Exercises the contact form through its fields and its handle: debounced reports, flushing, and
 * validation of required and guest number fields. The form loads its stored details asynchronously
 * and reports once when done, so each test first waits for that report and only then types. Real
 * timers are used, so a debounce is waited out rather than simulated.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { createRef } from 'react';

import { type CheckoutFormModel } from '@/checkout/checkout-form-model';
import { createAuthenticationState } from '@/models/account/authentication-state';
import { createFakeDateTimePicker } from '@/platform/date-time-picker/fake';

import { merchant, table } from '../../../test/fixtures/cart';
import { onlineSettingsJson } from '../../../test/fixtures/merchant';
import { createRecordingDevLog } from '../../../test/fixtures/recording-dev-log';
import { CartCheckoutForm, type CheckoutFormHandle, fieldDebounceMs } from './checkout-form';

/**
 * The guest number field needs both this setting and a dine-in table, which the render helper
 * supplies.
 */
const asksGuests = {
  posRestaurantInfo: {
    restaurantId: 'r1',
    onlineSettings: { ...onlineSettingsJson, isDineInGuestNumberRequired: true },
  },
};

function renderForm(merchantOverrides: Record<string, unknown> = {}) {
  // Keeps each reported form in order; the first entry comes from loading, not from typing.
  const reported: CheckoutFormModel[] = [];
  const formKey = createRef<CheckoutFormHandle | null>() as { current: CheckoutFormHandle | null };
  render(
    <CartCheckoutForm
      merchant={merchant(merchantOverrides)}
      table={table('dinein', '5')}
      onChange={(form) => reported.push(form)}
      formKey={formKey}
      contactDetails={{
        // Signed out, with empty storage and no draft, so the fields start blank and later values
        // come from the test alone.
        authState: () => createAuthenticationState({ account: null, user: null, firstLaunch: false }),
        storage: { getMap: async () => null, putMap: async () => undefined },
        devLog: createRecordingDevLog(),
      }}
      uid={null}
      draft={{ read: async () => null, save: () => undefined }}
      picker={createFakeDateTimePicker().picker}
      now={() => DateTime.local(2026, 3, 10, 12)}
    />,
  );
  return { reported, formKey, names: () => reported.map((form) => form.name) };
}

/**
 * Waits 350 ms, just past the 300 ms debounce, inside act so that the resulting updates are
 * applied before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, fieldDebounceMs + 50)));

describe('the contact form', () => {
  it('reports a text typed back to an earlier value, but never an empty one', async () => {
    const form = renderForm();
    await waitFor(() => expect(form.reported).toHaveLength(1));
    const name = screen.getByLabelText('Name');
    // The second 'Bob' is reported because it is compared with the last report, 'Bo', not with
    // earlier ones. The final empty text is dropped.
    for (const text of ['Bob', 'Bo', 'Bob', '']) {
      fireEvent.changeText(name, text);
      await settle();
    }
    expect(form.names().slice(1)).toEqual(['Bob', 'Bo', 'Bob']);
  });

  it('hands over an edit still waiting for its debounce when flushed', async () => {
    const form = renderForm();
    await waitFor(() => expect(form.reported).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Carol');
    // Called at once, before the debounce can fire, so the report can only come from the flush.
    act(() => form.formKey.current?.flush());
    expect(form.names().at(-1)).toBe('Carol');
    await settle();
    // The flush must also cancel the timer; otherwise waiting past the debounce would show a
    // second 'Carol'.
    expect(form.names().filter((value) => value === 'Carol')).toHaveLength(1);
  });

  it('fails validation while the required name is blank', async () => {
    const form = renderForm();
    await waitFor(() => expect(form.reported).toHaveLength(1));
    let isValid = true;
    act(() => {
      // Falls back to true so that a missing handle fails the test instead of passing as invalid.
      isValid = form.formKey.current?.validate() ?? true;
    });
    expect(isValid).toBe(false);
    expect(screen.getAllByText('Field cannot be empty').length).toBeGreaterThan(0);
  });

  // Signs, decimals, inner blanks and leading zeros are refused, while ' 12 ' passes because
  // surrounding blanks are trimmed first. The %j format quotes the value, keeping those blanks
  // visible in the test name.
  it.each([
    ['abc', false],
    ['0', false],
    ['007', false],
    ['-2', false],
    ['1.5', false],
    ['2 3', false],
    ['1', true],
    [' 12 ', true],
  ])('takes the guest number %j as valid: %s', async (guests, isExpected) => {
    const form = renderForm(asksGuests);
    await waitFor(() => expect(form.reported).toHaveLength(1));
    // Name and phone are filled in so that the guest number alone decides the result.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Bob');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0412 345 678');
    fireEvent.changeText(screen.getByLabelText('Number of guests'), guests);
    let isValid: boolean | undefined;
    act(() => {
      // Validation reads the text now in the field, not the last reported one, so there is no need
      // to wait for the debounce.
      isValid = form.formKey.current?.validate();
    });
    expect(isValid).toBe(isExpected);
    // The message must appear exactly when validation fails, so a refused number is also explained
    // to the diner.
    expect(screen.queryByText('Enter a whole number of at least 1') !== null).toBe(!isExpected);
  });
});
