/*
 * Checks that a payment hand-off survives being written to a session store and read back, that
 * unreadable text gives null instead of an exception, and that a hand-off is matched to a visit by
 * merchant and table together. The tests share one sample hand-off and derive variants as copies,
 * so none of them changes it for the others.
 */
import { createFakeKeyValueStore } from '@/platform/key-value/fake';

import { createRecordingLog } from '../../test/fixtures/decode-log';
import { decodedPromotion, promotionJson } from '../../test/fixtures/promotions';
import {
  clearHandOff,
  decodePaymentHandOff,
  encodePaymentHandOff,
  isHandOffOfVisit,
  type PaymentHandOff,
  readHandOff,
  saveHandOff,
  withReturn,
} from './payment-hand-off';

const luckyDraw = decodedPromotion(
  promotionJson({
    id: 'lucky-1',
    type: 'luckyDraw',
    entryLimitPerUser: 1,
    isEntryAutomatic: true,
    rewardPromotions: [],
  }),
);

/**
 * The type check narrows the decoded promotion. Had it decoded as another type, the list would be
 * empty and the lucky-1 check below would fail.
 */
const handOff: PaymentHandOff = {
  orderNumber: 'PV12AB',
  merchantId: 'm-lotus',
  tableId: 'T5',
  paymentType: 'card',
  luckDrawPromotions: luckyDraw.type === 'luckyDraw' ? [luckyDraw] : [],
  returned: null,
};

describe('the payment hand-off in the browser session', () => {
  it("comes back as it was kept, lucky draws included, and notes the provider's answer", async () => {
    const session = createFakeKeyValueStore();
    const log = createRecordingLog();
    await saveHandOff(session, handOff);
    const read = await readHandOff(session, log);
    expect(read).toEqual(handOff);
    expect(read?.luckDrawPromotions[0]?.id).toBe('lucky-1');
    // Goes through the text form without the store, to show that the noted return is encoded as
    // well; the sample itself has null there.
    expect(decodePaymentHandOff(encodePaymentHandOff(withReturn(handOff, 'error')), log)?.returned).toBe(
      'error',
    );
    await clearHandOff(session);
    expect(await readHandOff(session, log)).toBeNull();
  });

  // Null and empty text return before any parsing, while the other rows fail inside the decoder
  // and are caught. The last row alters one field of a valid hand-off, so the payment type alone
  // is what gets it rejected.
  it.each([
    ['nothing kept', null],
    ['an empty text', ''],
    ['text that is not JSON', '{not json'],
    ['a record without its order', JSON.stringify({ merchantId: 'm', paymentType: 'card' })],
    [
      'an unknown payment type',
      JSON.stringify({ ...JSON.parse(encodePaymentHandOff(handOff)), paymentType: 'gold' }),
    ],
  ])('gives no hand-off for %s', (_case, text) => {
    expect(decodePaymentHandOff(text, createRecordingLog())).toBeNull();
  });

  it.each([
    ['the same merchant and table', 'm-lotus', 'T5', true],
    ['another table', 'm-lotus', 'T6', false],
    ['no table', 'm-lotus', null, false],
    ['another merchant', 'm-other', 'T5', false],
  ])('belongs to the visit of %s: %s', (_case, merchantId, tableId, expected) => {
    expect(isHandOffOfVisit(handOff, merchantId, tableId)).toBe(expected);
  });

  // Two missing tables count as equal, but a missing table is no wildcard: null against T5 is a
  // mismatch.
  it('belongs to a visit without a table only when it has none itself', () => {
    const pickup = { ...handOff, tableId: null };
    expect(isHandOffOfVisit(pickup, 'm-lotus', null)).toBe(true);
    expect(isHandOffOfVisit(pickup, 'm-lotus', 'T5')).toBe(false);
  });
});
