/*
 * Runs the wheel dialog from mount to closing, once with a prize and once without. The service
 * clock and Jest's timers are moved separately, which tells the waits that run on timers from the
 * spin, which runs on the clock.
 */
import { act, render } from '@testing-library/react-native';

import { PromotionLuckMocks } from '@/models/promotion/promotion-luck-mocks';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { createFakeServices } from '../../../../test/fixtures/fake-services';
import { LuckySpinWheelDialog } from './lucky-spin-wheel-dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderWheel(hasPrize: boolean) {
  const fakes = createFakeServices();
  const promotion = PromotionLuckMocks.mock2();
  const prize = hasPrize ? VoucherOrPromotion.fromPromotion(promotion.rewardPromotions[3]!) : null;
  const onClose = jest.fn();
  const view = render(<LuckySpinWheelDialog promotion={promotion} prize={prize} onClose={onClose} />, {
    wrapper: fakes.wrapper,
  });
  // The clock moves first, so a frame that runs while the timers advance already reads the new
  // time. Given one number, both move by the same amount.
  const advance = (timerMs: number, clockMs = timerMs) =>
    act(() => {
      fakes.clock.advance(clockMs);
      jest.advanceTimersByTime(timerMs);
    });
  return { ...view, fakes, onClose, advance };
}

describe('LuckySpinWheelDialog', () => {
  it.each([
    [true, ['success']],
    [false, []],
  ])(
    'with a prize %s: waits 2 s, spins 10 s on the clock, celebrates as %j, closes 2 s later',
    (hasPrize, played) => {
      const { fakes, onClose, advance, queryByTestId } = renderWheel(hasPrize);
      advance(1999);
      // Frames keep coming, but the clock has not moved: the spin follows the clock, not the frames.
      advance(1, 1);
      advance(12_000, 0);
      expect(onClose).not.toHaveBeenCalled();
      expect(fakes.haptics.played).toEqual([]);

      // One frame once the clock has passed the spin's end stops it.
      advance(20, 10_000);
      expect(fakes.haptics.played).toEqual(played);
      expect(queryByTestId('confetti') !== null).toBe(hasPrize);
      // A frame within the last 20 ms set the close timer, so it is still pending after 1900 ms,
      // and 200 more take it past 2000.
      advance(1900);
      expect(onClose).not.toHaveBeenCalled();
      advance(200);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
