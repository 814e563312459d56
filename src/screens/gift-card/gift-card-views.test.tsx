/*
 * Exercises the gift card views through what a diner sees and presses: the checkout option, the
 * top-up dialog and the history page. Each test builds its own harness of mocked services, sets
 * the answers it needs before rendering, and then checks the screen text, the calls made or the
 * layers on the dialog stack. Fixture amounts are in cents while the screen shows dollars, so 5000
 * appears as $50.00. Most waits are there because balances, records and orders arrive
 * asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Decimal from 'decimal.js';

import { PVDollarPaymentRateNotDefinedException } from '@/errors/app-errors';
import { SurchargeRateModel } from '@/ordering/surcharge/surcharge-rate-model';
import { invalidateRewardState } from '@/providers/rewards/reward-queries';
import { GraphQLException } from '@/services/graphql-exception';

import {
  giftCardBalance,
  giftCardHarness,
  giftCardRecord,
  redeemedGiftCard,
} from '../../../test/fixtures/gift-card';
import { GiftCardRedeemDialog } from './gift-card-redeem-dialog';
import { GiftCardTransactionPage } from './gift-card-transaction-view';
import { PayWithGiftCard } from './pay-with-gift-card';

/**
 * With a zero rate and rounding that returns its input, the most that can be used is the plain
 * order amount, 35.20 in these tests.
 */
const noSurcharge = SurchargeRateModel.create({
  rateInPercentage: new Decimal(0),
  minimumAmount: new Decimal(0),
  rounding: (value: Decimal) => value,
  inclusive: false,
});

/**
 * Looks the checkbox up anew on each call, so assertions after a re-render read its current props.
 */
const checkBox = () => screen.getByRole('checkbox');

describe('paying with the balance', () => {
  // Renders the option for an order of 35.20 with the given balance in cents. The balance answer
  // is set before rendering because the component asks for it as soon as it mounts.
  function renderOption(cents: number, error: Error | null = null) {
    const harness = giftCardHarness();
    harness.giftCard.getGiftCardBalance.mockResolvedValue(giftCardBalance(cents));
    const onChange = jest.fn<void, [Decimal]>();
    harness.renderView(
      <PayWithGiftCard amount={new Decimal('35.20')} rate={noSurcharge} onChange={onChange} error={error} />,
    );
    // Reads the recorded calls each time it runs, so it reflects everything handed over so far.
    // Formatting to two decimals turns the Decimal objects into strings that compare by plain
    // equality.
    const handed = () => onChange.mock.calls.map(([amount]) => amount.toFixed(2));
    return { ...harness, onChange, handed };
  }

  // The smaller of balance and order is used: 20.00 against 35.20 uses 20.00 and leaves nothing,
  // while 50.00 against 35.20 uses 35.20 and leaves 14.80.
  it.each([
    ['a balance below what the order may take', 2000, '20.00', '$0.00'],
    ['a balance above it', 5000, '35.20', '$14.80'],
  ])('with %s, checking hands the smaller and shows what is left', async (_name, cents, used, left) => {
    const { handed } = renderOption(cents);
    // The option stays disabled until the balance has loaded, so a press before this line appears
    // would do nothing.
    await screen.findByText(`Your wallet has a balance of $${(cents / 100).toFixed(2)}`);
    fireEvent.press(checkBox());
    expect(handed()).toEqual([used]);
    expect(screen.getByText(`You will have a balance of ${left}`)).toBeTruthy();
    fireEvent.press(checkBox());
    // Unchecking reports an explicit zero, which tells the page to stop counting on the balance.
    expect(handed()).toEqual([used, '0.00']);
  });

  it('hands a new amount, never above the new balance, when the balance loads again', async () => {
    const { handed, scope, giftCard } = renderOption(5000);
    await screen.findByText('Your wallet has a balance of $50.00');
    fireEvent.press(checkBox());
    // The new answer has to be in place before the invalidation, which is what triggers the
    // reload.
    giftCard.getGiftCardBalance.mockResolvedValue(giftCardBalance(1000));
    await act(() => invalidateRewardState(scope, 'giftCardBalance'));
    // No second press happens here: the use falls from 35.20 to 10.00 because the component
    // reports again whenever its calculated use changes.
    await waitFor(() => expect(handed()).toEqual(['35.20', '10.00']));
    expect(screen.getByText('You will have a balance of $0.00')).toBeTruthy();
  });

  it('is disabled with the failure in place of the balance when there is no rate for it', async () => {
    const { handed } = renderOption(5000, new PVDollarPaymentRateNotDefinedException());
    await screen.findByText(/You can't use PVDollar at this moment/);
    // The balance itself loads without trouble; the error passed in replaces its line and also
    // blocks the checkbox.
    expect(screen.queryByText(/Your wallet has a balance/)).toBeNull();
    fireEvent.press(checkBox());
    expect(handed()).toEqual([]);
  });

  it('hands nothing back while the balance cannot be read, and the use again once it can', async () => {
    const { handed, scope, giftCard } = renderOption(5000);
    await screen.findByText('Your wallet has a balance of $50.00');
    fireEvent.press(checkBox());
    giftCard.getGiftCardBalance.mockRejectedValue(new Error('offline'));
    // The reload is meant to fail, so a rejection coming out of the invalidation is swallowed to
    // let the test go on.
    await act(() => invalidateRewardState(scope, 'giftCardBalance').catch(() => undefined));
    await waitFor(() => expect(checkBox().props.accessibilityState).toMatchObject({ disabled: true }));
    // A balance that cannot be read counts as zero, so the 35.20 handed over earlier is taken
    // back.
    expect(handed()).toEqual(['35.20', '0.00']);
    fireEvent.press(checkBox());
    // The press on the disabled checkbox added no further call.
    expect(handed()).toEqual(['35.20', '0.00']);
    giftCard.getGiftCardBalance.mockResolvedValue(giftCardBalance(5000));
    await act(() => invalidateRewardState(scope, 'giftCardBalance'));
    // The diner's choice is kept while the option is disabled, so 35.20 is handed over again
    // without another press.
    await waitFor(() => expect(handed()).toEqual(['35.20', '0.00', '35.20']));
  });

  // A balance has to be greater than zero to be usable; exactly zero leaves the option disabled
  // although the balance was read.
  it('cannot be checked with an empty balance', async () => {
    const { handed } = renderOption(0);
    await screen.findByText('Your wallet has a balance of $0.00');
    fireEvent.press(checkBox());
    expect(handed()).toEqual([]);
  });
});

describe('the top-up dialog', () => {
  // Finds the input by its accessibility label, since the same words also appear as the hint text
  // under the field.
  const field = () => screen.getByLabelText('Gift card code');
  const redeem = () => fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));

  it('refuses a malformed code without asking the server, and drops the error once the diner types', async () => {
    const { giftCard, renderView } = giftCardHarness();
    renderView(<GiftCardRedeemDialog close={jest.fn()} />);
    // The space makes this code malformed, and it is refused before the mocked service is called.
    fireEvent.changeText(field(), 'ABCD 1234');
    redeem();
    expect(await screen.findByText('Invalid Gift Card Code')).toBeTruthy();
    expect(giftCard.redeemGiftCard).not.toHaveBeenCalled();
    // Typing alone clears the error; the corrected code is not submitted in this test.
    fireEvent.changeText(field(), 'ABCD-1234');
    expect(screen.queryByText('Invalid Gift Card Code')).toBeNull();
  });

  it("shows the server's refusal under the field and lets the diner try another code", async () => {
    const { giftCard, renderView } = giftCardHarness();
    // Refuses the first call only. The second redemption falls through to the harness's default
    // answer, a card of 2500 cents with a message and a sender.
    giftCard.redeemGiftCard.mockRejectedValueOnce(
      new GraphQLException(
        '{message: Gift card has already been redeemed, path: [redeemGiftCard], extensions: {code: BAD_REQUEST}}',
        'Gift card has already been redeemed',
      ),
    );
    renderView(<GiftCardRedeemDialog close={jest.fn()} />);
    fireEvent.changeText(field(), 'GIFT-USED-MELB');
    redeem();
    expect(await screen.findByText('Gift card has already been redeemed')).toBeTruthy();
    // The exception carries both a raw text with the code and a readable message; the diner must
    // see the second without the first.
    expect(screen.queryByText(/BAD_REQUEST/)).toBeNull();
    fireEvent.changeText(field(), 'GIFT-2500-MELB');
    redeem();
    // Getting this far also shows that the running flag was released after the refusal, as
    // otherwise the second attempt would have been ignored.
    expect(await screen.findByText('Confirm top-up')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    expect(screen.getByText('"Enjoy a meal on me"')).toBeTruthy();
    expect(screen.getByText('- Grace Chen')).toBeTruthy();
  });

  it('starts one redemption however often the button is tapped, and shows no quotes for an empty message', async () => {
    const { giftCard, renderView } = giftCardHarness();
    // Replaced by the promise's own resolve function once the service is called, which lets the
    // test decide when the redemption finishes.
    let answer: (card: ReturnType<typeof redeemedGiftCard>) => void = () => undefined;
    giftCard.redeemGiftCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const close = jest.fn();
    renderView(<GiftCardRedeemDialog close={close} />);
    fireEvent.changeText(field(), 'GIFT-5000-MELB');
    redeem();
    // The first request is still unanswered, so this tap arrives while a redemption is under way.
    redeem();
    // Resolving inside act lets the state updates that follow the answer be applied before the
    // assertions.
    await act(async () => answer(redeemedGiftCard({ amount: 5000, message: '' })));
    expect(await screen.findByText('$50.00')).toBeTruthy();
    expect(giftCard.redeemGiftCard).toHaveBeenCalledTimes(1);
    // An empty message must leave out its whole line, quotes included.
    expect(screen.queryByText('""')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(close).toHaveBeenCalled();
  });
});

describe('the transactions page', () => {
  it('shows only the balance with its top-up button when there is no history', async () => {
    const { renderView } = giftCardHarness();
    renderView(<GiftCardTransactionPage sidePadding={24} />);
    expect(await screen.findByText('$42.50')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Top up' })).toBeTruthy();
    // Captions of spending rows start with a hash, so finding none means no such row was drawn.
    expect(screen.queryByText(/^#/)).toBeNull();
  });

  it('shows ERROR for a balance that cannot be read, and a received card without its sender', async () => {
    const { giftCard, renderView } = giftCardHarness();
    // The balance and the records are separate requests, so a failing balance must not hide the
    // history.
    giftCard.getGiftCardBalance.mockRejectedValue(new Error('offline'));
    giftCard.getGiftCardAdjustmentRecords.mockResolvedValue([
      giftCardRecord({
        id: 'g1',
        isNewGiftCard: true,
        activityType: 'giftCard',
        amount: 6000,
        message: 'Hi',
      }),
    ]);
    renderView(<GiftCardTransactionPage sidePadding={24} />);
    expect(await screen.findByText('ERROR')).toBeTruthy();
    fireEvent.press(screen.getByText('Balance added'));
    expect(await screen.findByText('"Hi"')).toBeTruthy();
    // The record has no sender, so just the dash and the space in front of the name remain.
    expect(screen.getByText('- ')).toBeTruthy();
    // The amount appears twice because the row's badge is still rendered beneath the dialog that
    // shows the same card.
    expect(screen.getAllByText('$60.00')).toHaveLength(2);
  });

  // One record of each kind is listed, with creation times falling from top to bottom. The service
  // marks a received card with a flag and a spend with a type, and the rows have to come out as
  // three different views.
  it('draws each entry as its kind, spends below zero and unsettled spends tagged', async () => {
    const { giftCard, menuApi, renderView } = giftCardHarness();
    menuApi.fetchMerchant.mockRejectedValue(new Error('offline'));
    giftCard.getGiftCardAdjustmentRecords.mockResolvedValue([
      giftCardRecord({
        id: 'd1',
        type: 'debit',
        activityType: 'orderDeduction',
        status: 'cancelled',
        amount: 1250,
        merchantId: 'm-1',
        orderNumber: 'pv7q2m4k',
        createdAt: 1_780_000_300,
      }),
      giftCardRecord({ id: 'c1', activityType: 'loyalty', amount: 1210, createdAt: 1_780_000_200 }),
      giftCardRecord({
        id: 'g1',
        isNewGiftCard: true,
        activityType: 'giftCard',
        amount: 6000,
        createdAt: 1_780_000_100,
      }),
    ]);
    renderView(<GiftCardTransactionPage sidePadding={24} />);
    // The caption is the last four characters of pv7q2m4k in capitals.
    expect(await screen.findByText('#2M4K')).toBeTruthy();
    // The fixture holds a positive 1250; the minus sign comes from the record being a debit.
    expect(screen.getByText('-$12.50')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('Balance adjusted')).toBeTruthy();
    expect(screen.getByText('Loyalty reward')).toBeTruthy();
    expect(screen.getByText('$12.10')).toBeTruthy();
    expect(screen.getByText('Balance added')).toBeTruthy();
    expect(screen.getByText('$60.00')).toBeTruthy();
    // The merchant could not be read: its name stays "...", once the balance above has loaded.
    await waitFor(() => expect(menuApi.fetchMerchant).toHaveBeenCalled());
    expect(await screen.findByText('$42.50')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that the merchant's title is the
    // sole placeholder left.
    expect(screen.getByText('...')).toBeTruthy();
  });

  it('closes the loading overlay before the error when an order cannot be read', async () => {
    const { giftCard, getOrderByGiftCardActivity, menuApi, stack, renderView } = giftCardHarness();
    // The merchant's name plays no part here, so its lookup is simply made to fail.
    menuApi.fetchMerchant.mockRejectedValue(new Error('offline'));
    getOrderByGiftCardActivity.mockRejectedValue(new Error('Order not found'));
    giftCard.getGiftCardAdjustmentRecords.mockResolvedValue([
      giftCardRecord({ id: 'd1', type: 'debit', activityType: 'orderDeduction', orderNumber: 'PV123456' }),
    ]);
    renderView(<GiftCardTransactionPage sidePadding={24} />);
    fireEvent.press(await screen.findByText('#3456'));
    expect(await screen.findByText('Order not found')).toBeTruthy();
    // One layer of kind dialog means the error is showing and the loading overlay is no longer on
    // the stack.
    expect(stack.layers().map((layer) => layer.kind)).toEqual(['dialog']);
    // The order is requested by the record's id, d1, and not by its order number.
    expect(getOrderByGiftCardActivity).toHaveBeenCalledWith('d1');
  });

  it('shows no error for an order that fails after the page has gone', async () => {
    const { giftCard, getOrderByGiftCardActivity, menuApi, stack, renderView } = giftCardHarness();
    menuApi.fetchMerchant.mockRejectedValue(new Error('offline'));
    let fail: (error: Error) => void = () => undefined;
    // Keeps the reject function, so the order can fail at a moment the test chooses.
    getOrderByGiftCardActivity.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    giftCard.getGiftCardAdjustmentRecords.mockResolvedValue([
      giftCardRecord({ id: 'd1', type: 'debit', activityType: 'orderDeduction', orderNumber: 'PV123456' }),
    ]);
    const page = renderView(<GiftCardTransactionPage sidePadding={24} />);
    fireEvent.press(await screen.findByText('#3456'));
    // Confirms that the request is in flight and its overlay is up before the page is taken away.
    expect(stack.layers().map((layer) => layer.kind)).toEqual(['loading']);
    // Rendering an empty fragment unmounts the page while the order is still pending.
    page.replace(<></>);
    await act(async () => fail(new Error('Order not found')));
    // The overlay lives on the dialog stack and not in the page, so it must be closed even after
    // the page has gone. An empty stack shows both that it was and that no error dialog followed.
    expect(stack.layers()).toEqual([]);
  });
});
