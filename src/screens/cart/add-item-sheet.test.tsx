/*
 * Drives the free-item sheet through its rendered text and labels, and checks the cart line it
 * hands to `onDone`. One menu serves all the loaded cases: a dish without options, which takes the
 * short way, and a dish with an option group, which takes the second step. The failing menu is
 * covered by passing an error value in place of that menu.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';
import { type OrderTable } from '@/models/order-table/order-table';
import { type CartItemModel } from '@/ordering/cart-item-model';
import { type AsyncValue } from '@/widgets/layout/async-value';

import { discount, merchant, table } from '../../../test/fixtures/cart';
import { renderInOrderingVisit } from '../../../test/fixtures/cart-page';
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { categoryJson, groupJson, itemJson, menuJson, optionJson } from '../../../test/fixtures/menu';
import { AddItemSheet } from './add-item-sheet';

/**
 * Tea has no groups of its own, so it finishes from the first step. Noodles has one group with a
 * minimum and maximum of 1, which gives the tests a required choice to leave open.
 */
const menu = MerchantMenuModelCodec.fromJson(
  menuJson({
    categories: [
      categoryJson({
        items: [
          itemJson({ id: 'tea', name: 'Tea' }),
          itemJson({
            id: 'noodles',
            name: 'Noodles',
            groups: [
              groupJson({
                name: 'Broth',
                force_min: 1,
                force_max: 1,
                options: [optionJson({ name: 'Spicy' })],
              }),
            ],
          }),
        ],
      }),
    ],
  }),
  createRecordingLog(),
);

function renderSheet(menuValue: AsyncValue<typeof menu>, orderTable: OrderTable = table()) {
  const onDone = jest.fn<void, [CartItemModel]>();
  const retry = jest.fn();
  // Stands in for the page's data hooks. `useVouchers` throws, so a test fails as soon as the
  // sheet starts reading vouchers.
  const data = {
    useVouchers: () => {
      throw new Error('not read');
    },
    useLoyaltyProgram: () => null,
    useMenu: () => ({ value: menuValue, retry }),
  };
  const view = renderInOrderingVisit(
    <AddItemSheet
      merchant={merchant()}
      table={orderTable}
      discount={discount()}
      type="userSelectedFromPromo"
      data={data}
      onDone={onDone}
    />,
    null,
  );
  // `line` is a function because `onDone` has not been called yet when the sheet is rendered; it
  // looks up the first call when asked and gives undefined before that.
  return { ...view, onDone, retry, line: () => onDone.mock.calls[0]?.[0] };
}

/**
 * `as const` keeps the status a literal, which the `AsyncValue` parameter needs to accept the
 * object.
 */
const loaded = { status: 'success', data: menu, error: null, isFetching: false } as const;

describe('AddItemSheet', () => {
  it('finishes at once with a dish without options: one free line, no options', () => {
    const { onDone, line } = renderSheet(loaded);
    // With nothing picked the button reads "Next" and is disabled. Picking Tea turns the same
    // button into "OK", which the press below relies on.
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Tea'));
    fireEvent.press(screen.getByText('OK'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(line()).toMatchObject({
      id: 'tea',
      amount: 1,
      options: [],
      type: 'userSelectedFromPromo',
      isTakeaway: false,
    });
  });

  it('goes on to the options of a dish that has some, and lets the diner finish without a required choice', () => {
    const { line } = renderSheet(loaded);
    fireEvent.press(screen.getByLabelText('Noodles'));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Select Option/s')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Select Promo Item/s')).toBeTruthy();
    // Noodles is not tapped again after going back, so this press works only if the pick outlived
    // the step change.
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByLabelText('Spicy'));
    fireEvent.press(screen.getByText('OK'));
    expect(line()?.options.map((option) => option.name)).toEqual(['Spicy']);
  });

  it('keeps one dish: picking another replaces the first', () => {
    const { line } = renderSheet(loaded);
    fireEvent.press(screen.getByLabelText('Tea'));
    // Proves that Tea was really picked first; otherwise the test would pass without any
    // replacement.
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Noodles'));
    fireEvent.press(screen.getByText('Next'));
    // This "OK" belongs to the options step and is pressed with Broth left unanswered, so the line
    // is made even so.
    fireEvent.press(screen.getByText('OK'));
    expect(line()).toMatchObject({ id: 'noodles', amount: 1 });
  });

  it('makes every line a takeaway line at a takeaway table', () => {
    // Only the table differs from the first test, so the takeaway flag must come from it.
    const { line } = renderSheet(loaded, table('pickup'));
    fireEvent.press(screen.getByLabelText('Tea'));
    fireEvent.press(screen.getByText('OK'));
    expect(line()?.isTakeaway).toBe(true);
  });

  it('shows the error view with retry when the menu fails', () => {
    // There is no data in this value, so the dish picker has nothing to show and the retry button
    // must lead to the menu's own `retry`.
    const { retry } = renderSheet({
      status: 'error',
      data: undefined,
      error: new Error('offline'),
      isFetching: false,
    });
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
