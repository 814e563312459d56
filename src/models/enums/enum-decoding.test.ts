/*
 * Decodes a small order record to pin how each enumeration field treats missing and unknown texts.
 * Payment and order states fall back in both cases, adjustment and reward only for an unknown
 * text, and the payment type has no fallback. Each case lays its fields over the valid `base`, so
 * a failure comes from the field under test.
 */
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { record, required } from '../common/json-codec';
import { OrderAdjustmentTypeCodec } from './order-adjustment-type';
import { OrderRewardStatusCodec } from './order-reward-status';
import { orderStatusField } from './order-status';
import { paymentStatusField } from './payment-status';
import { PaymentTypeCodec } from './payment-type';

const order = record('Order', {
  paymentStatus: paymentStatusField(),
  status: orderStatusField(),
  adjustment: required(OrderAdjustmentTypeCodec),
  reward: required(OrderRewardStatusCodec),
  paymentType: required(PaymentTypeCodec),
});

/**
 * The two status fields are left out on purpose: `decode({})` then exercises their missing case.
 */
const base = { adjustment: 'tip', reward: 'winner', paymentType: 'card' };
const decode = (json: object) => order.fromJson({ ...base, ...json }, createRecordingLog());

describe('order enumeration decoding', () => {
  it('reads missing or unknown payment and order states as their fallbacks', () => {
    expect(decode({})).toMatchObject({ paymentStatus: 'none', status: 'unknown' });
    // 'refunded' is a member of `OrderStatus` but not of `PaymentStatus`, so as a payment state it
    // is unknown.
    expect(decode({ paymentStatus: 'refunded', status: 'cooking' })).toMatchObject({
      paymentStatus: 'none',
      status: 'unknown',
    });
    expect(decode({ paymentStatus: 'paymentSuccess', status: 'readyForPickup' })).toMatchObject({
      paymentStatus: 'paymentSuccess',
      status: 'readyForPickup',
    });
  });

  it('reads unknown adjustment and reward texts as unknown, but a missing one fails', () => {
    expect(decode({ adjustment: 'fee', reward: 'lost' })).toMatchObject({
      adjustment: 'unknown',
      reward: 'unknown',
    });
    expect(() => decode({ adjustment: null })).toThrow();
    // Spreading an undefined value still overrides the 'winner' from `base`, so the field counts
    // as missing.
    expect(() => decode({ reward: undefined })).toThrow();
  });

  it('fails on a payment type that names no member', () => {
    expect(() => decode({ paymentType: 'Card' })).toThrow(/PaymentType/);
  });
});
