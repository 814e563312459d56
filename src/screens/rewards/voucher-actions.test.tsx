/*
 * Renders the collect button and the voucher code dialog against a fake voucher state, presses
 * what a diner would press, and checks the labels, routes and calls that follow. A test changes
 * the fake before rendering, because the view reads it through the state hooks as it draws.
 * Presses that start asynchronous work are wrapped in an awaited `act`, so the promise settles and
 * the view redraws before the assertions run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VoucherModelCodec } from '@/models/voucher/voucher-model';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { createFakeVoucherState, renderRewardView } from '../../../test/fixtures/reward-views';
import { voucherJson } from '../../../test/fixtures/vouchers';
import { CollectPromotionButton } from './collect-promotion-button';
import { VoucherCodeDialog } from './voucher-code-dialog';

const promotion = { id: 'p1', merchantId: 'm1' };
/**
 * Carries the same promotion id, `p1`, as `promotion` above; that match is what makes the button
 * treat the promotion as already collected.
 */
const held = VoucherModelCodec.fromJson(voucherJson({ promotionId: 'p1' }), createRecordingLog());

describe('the collect button', () => {
  it.each([
    [
      'signed out',
      (s: ReturnType<typeof createFakeVoucherState>) => (
        (s.signedIn = false),
        (s.vouchers = { status: 'data', value: [held] })
      ),
      'login to collect',
      '/home_account',
    ],
    [
      'holding the voucher',
      (s: ReturnType<typeof createFakeVoucherState>) => (s.vouchers = { status: 'data', value: [held] }),
      'Collected',
      '/my_vouchers_screen',
    ],
  ])('%s', async (_, arrange, label, route) => {
    const vouchers = createFakeVoucherState();
    arrange(vouchers);
    const toNamed = jest.fn();
    renderRewardView(<CollectPromotionButton promotion={promotion} toNamed={toNamed} />, { vouchers });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(label, 'i') })));
    expect(toNamed).toHaveBeenCalledWith(route);
    expect(vouchers.collect).not.toHaveBeenCalled();
  });

  it('collects a new promotion and says so', async () => {
    const vouchers = createFakeVoucherState();
    renderRewardView(<CollectPromotionButton promotion={promotion} />, { vouchers });
    // A string name has to match in full, so this finds neither "Collected" nor the login label.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Collect' })));
    expect(vouchers.collect).toHaveBeenCalledWith('m1', 'p1');
    expect(await screen.findByText(/Voucher collected/)).toBeTruthy();
  });

  it('reports a failed collect', async () => {
    const vouchers = createFakeVoucherState();
    vouchers.collect.mockRejectedValue(new Error('gone'));
    renderRewardView(<CollectPromotionButton promotion={promotion} />, { vouchers });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Collect' })));
    expect(await screen.findByText(/Failed to collect/i)).toBeTruthy();
  });

  it('waits while the vouchers load', () => {
    const vouchers = createFakeVoucherState();
    vouchers.vouchers = { status: 'loading' };
    renderRewardView(<CollectPromotionButton promotion={promotion} />, { vouchers });
    // No name is given to the query, so the test holds whatever label the waiting button carries.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });

  it('offers a retry when the vouchers fail to load', async () => {
    const vouchers = createFakeVoucherState();
    const retry = jest.fn();
    vouchers.vouchers = { status: 'error', error: new Error('down'), retry };
    renderRewardView(<CollectPromotionButton promotion={promotion} />, { vouchers });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // The press must go to the state's own `retry`; with the vouchers unknown, nothing may be
    // collected yet.
    expect(retry).toHaveBeenCalled();
    expect(vouchers.collect).not.toHaveBeenCalled();
  });
});

describe('the voucher code dialog', () => {
  // Puts real timers back even after a failed test, since the later tests render without expecting
  // a frozen clock.
  afterEach(() => jest.useRealTimers());

  it('fills the dots while the code loads', () => {
    jest.useFakeTimers();
    renderRewardView(<VoucherCodeDialog voucher={{ voucherId: 'v1' }} close={() => {}} />);
    act(() => jest.advanceTimersByTime(7 * 500));
    // The default normalizer trims and collapses spaces, which would reduce the text to two dots;
    // the identity function keeps the two trailing spaces, so the padding is checked too. The
    // clock stands at 7 × 500 = 3500 ms here.
    expect(screen.getByText('··  ', { normalizer: (t) => t })).toBeTruthy();
  });

  it.each([
    [{ status: 'data', value: '4821' } as const, '4821', 'OK'],
    [{ status: 'error', error: new Error('x'), retry: () => {} } as const, 'FAIL', 'Retry'],
  ])('shows %j', (code, text, button) => {
    const vouchers = createFakeVoucherState();
    // Set before rendering, as the dialog picks both its text and its button from this one value:
    // an error shows `FAIL` with Retry in place of OK.
    vouchers.code = code;
    renderRewardView(<VoucherCodeDialog voucher={{ voucherId: 'v1' }} close={() => {}} />, { vouchers });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});
