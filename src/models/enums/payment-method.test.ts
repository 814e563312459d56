/*
 * Runs both payment-method parsers over the same texts: the source is read from the start and the
 * channel after the last underscore. Neither depends on the other, so 'amex_samsungPay' keeps its
 * source although its suffix names no known channel.
 */
import { paymentChannelFromString } from './payment-channel';
import { paymentSourceFromString } from './payment-source';

describe('payment-method texts', () => {
  it.each([
    ['VISA_GooglePay', 'visa', 'googlePay'],
    ['Mastercard', undefined, undefined],
    ['mc_applepay', 'masterCard', 'applePay'],
    ['visa_', 'visa', undefined],
    ['wechat', 'wechat', undefined],
    ['DI Dozadu', 'pvDollar', undefined],
    ['di dOZADU', 'pvDollar', undefined],
    ['amex_samsungPay', 'amex', undefined],
    ['discover_pay_APPLEPAY', 'discover', 'applePay'],
    ['', undefined, undefined],
  ])('%j gives source %s and channel %s', (text, source, channel) => {
    expect(paymentSourceFromString(text)).toBe(source);
    expect(paymentChannelFromString(text)).toBe(channel);
  });
});
