/*
 * Checks the wording of the discount tags, mostly as tables of inputs and expected texts. The
 * expiry cases run against a fake clock fixed at one instant, and their dates are computed from
 * that same instant, so the results do not depend on when the tests run. The expected texts are
 * written out in English, so they also pin the translations.
 */
import { render, screen } from '@testing-library/react-native';
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { type OrderType } from '@/models/order-table/order-type';
import { createFakeClock } from '@/platform/clock/fake';

import { rewardNow } from '../../../test/fixtures/reward-views';
import { WidgetEnvironmentProvider } from '../environment/widget-environment';
import { PromotionExpireTag } from './promotion-expire-tag';
import { PromotionAvailableTypesText, VoucherMinimumSpendTag } from './promotion-tags';
import { loadingDots } from './voucher-code-loading';

const now = DateTime.fromJSDate(rewardNow);
/**
 * Day counts start at midnight, so the cases at the edge of the window are built from here rather
 * than from `now`.
 */
const midnight = now.startOf('day');

/**
 * The fake clock must use the same instant as `now`, or the offsets in the table would mean
 * something else.
 */
function renderTag(end: DateTime | null, validFrom: DateTime | null = null) {
  const environment = { clock: createFakeClock(rewardNow) };
  return render(
    <WidgetEnvironmentProvider value={environment}>
      <PromotionExpireTag end={end} validFrom={validFrom} />
    </WidgetEnvironmentProvider>,
  );
}

describe('the expiry tag', () => {
  // Hours round down but never below 1, so 30 minutes reads as 1 hour and 3 h 59 min as 3. A start
  // still ahead wins over the end date, as the 25-hour row shows. The default window is 7 days
  // inclusive: day 7 has a tag, day 8 none. The rows two hours either side of `now` need a fixture
  // time that keeps both on the same day.
  it.each<[string, DateTime | null, DateTime | null, string | null]>([
    ['starts in 30 minutes', null, now.plus({ minutes: 30 }), 'For use in 1 hour'],
    ['starts in 3 h 59 min', null, now.plus({ hours: 3, minutes: 59 }), 'For use in 3 hours'],
    [
      'starts in 25 hours, ends tomorrow',
      now.plus({ days: 1 }),
      now.plus({ hours: 25 }),
      'For use in 25 hours',
    ],
    ['ended earlier today', now.minus({ hours: 2 }), null, 'Expires today'],
    ['ends later today', now.plus({ hours: 2 }), null, 'Expires today'],
    ['ended yesterday', midnight.minus({ days: 1 }), null, 'Expired'],
    ['ends tomorrow', midnight.plus({ days: 1 }), null, 'Expires in 1 day'],
    ['ends 7 days after midnight', midnight.plus({ days: 7 }), null, 'Expires in 7 days'],
    ['ends 8 days after midnight', midnight.plus({ days: 8 }), null, null],
    ['has no end', null, null, null],
    ['started an hour ago, no end', null, now.minus({ hours: 1 }), null],
  ])('%s', (_, end, validFrom, text) => {
    const { toJSON } = renderTag(end, validFrom);
    // A null text means the tag renders nothing at all, not an empty box.
    if (text === null) expect(toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the minimum-spend and order-type tags', () => {
  // Null, zero and negative amounts all read as no minimum. The 12.50 row pins that the trailing
  // zero is dropped.
  it.each<[Decimal | null, string]>([
    [null, 'No minimum spend'],
    [new Decimal(0), 'No minimum spend'],
    [new Decimal(-5), 'No minimum spend'],
    [new Decimal(20), 'Minimum spend $20'],
    [new Decimal('12.50'), 'Minimum spend $12.5'],
  ])('minimum %s reads "%s"', (amount, text) => {
    render(<VoucherMinimumSpendTag amount={amount} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[readonly OrderType[] | null, string]>([
    [null, 'For '],
    [[], 'For '],
    [['pickup'], 'For Pickup only'],
    [['dinein', 'pickup'], 'For Dine-in, Pickup'],
  ])('order types %j read "%s"', (types, text) => {
    render(<PromotionAvailableTypesText types={types} />);
    // The default normalizer trims text, which would strip the trailing space of "For " and break
    // the match for the first two rows.
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
  });
});

it('fills the code dots one step at a time and starts over after four', () => {
  // Four dots give five steps, so tick 5 wraps to 5 % 5 = 0 dots and tick 7 to 2.
  expect([0, 1, 2, 3, 4, 5, 7].map((ticks) => loadingDots(ticks))).toEqual([
    '    ',
    '·   ',
    '··  ',
    '··· ',
    '····',
    '    ',
    '··  ',
  ]);
});
