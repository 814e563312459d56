/*
 * Checks the analytics senders, the two parameter builders, named logging, the device description
 * and the developer log by comparing what reaches in-memory fakes with literal expected values.
 * Input goes in through the public functions, and the assertions read it back from the fake
 * client, the recording log or the fake logger. The sender tests build their own set of fakes, so
 * no recorded event carries over from one to the next. The expected strings and keys pin the exact
 * output, so changing a format or a parameter name means changing it here too.
 */
import Decimal from 'decimal.js';

import { createDevLog } from '@/logging/dev-log';
import { Logger, NamedLogging } from '@/logging/named-logging';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { createFakeDeviceInfo } from '@/platform/device-info/fake';
import { createFakeLogger } from '@/platform/logger/fake';

import { createRecordingDevLog } from '../../../test/fixtures/recording-dev-log';
import { createAppAnalytics, createOrderEventParameters, paymentEventParameters } from './analytics-events';
import { getDeviceInfo } from './device-info';

/**
 * Hands back the same fakes that the analytics object was built with, so a test can make the
 * client fail or read what was sent and logged.
 */
const setUp = () => {
  const client = createFakeAnalytics();
  const devLog = createRecordingDevLog();
  const logger = createFakeLogger();
  return { client, devLog, logger, analytics: createAppAnalytics({ client, devLog, logger }) };
};

describe('analytics senders', () => {
  it('send each shaped event with its parameters', async () => {
    const { client, analytics } = setUp();
    await analytics.logAppStarted({ version: '1.4.0', buildNumber: '56' });
    analytics.logError(new Error('boom'));
    // A given event name replaces the default 'failed', and a plain string is reported as it
    // stands, whereas an Error gains its 'Error: ' prefix.
    analytics.logError('bad link', { additionalReason: 'invalidQRCode x', event: 'scanQR' });
    analytics.logAPIError('getMerchants', 'query', new Error('HTTP 500'));
    analytics.logOnUserLogin({ uid: 'u1', displayName: null }, { signInProvider: 'phone' });
    analytics.logEvent('paymentSuccess');

    // Order matters here: events must appear in call order. The last one has no parameters key,
    // which toEqual also accepts when the key is present but undefined.
    expect(client.events).toEqual([
      { name: 'appStarted', parameters: { version: '1.4.0', build: '56' } },
      { name: 'failed', parameters: { error: 'Error: boom', reason: '' } },
      { name: 'scanQR', parameters: { error: 'bad link', reason: 'invalidQRCode x' } },
      {
        name: 'apiError',
        parameters: { name: 'getMerchants', type: 'query', error: 'Error: HTTP 500', reason: '' },
      },
      { name: 'login', parameters: { userID: 'u1', name: '', provider: 'phone' } },
      { name: 'paymentSuccess' },
    ]);
    // The login sender makes two client calls, one setting the user id and one sending the event,
    // so the id is checked apart from the events.
    expect(client.userId).toBe('u1');
  });

  it('write the developer-log line before sending, "null" without parameters', () => {
    const { devLog, analytics } = setUp();
    analytics.logEvent('paymentCancel');
    analytics.logEvent('apiError', { name: 'menu', type: 'mutation' });
    expect(devLog.lines).toEqual([
      { name: 'firebase.analytics', message: '[paymentCancel] null' },
      { name: 'firebase.analytics', message: '[apiError] {name: menu, type: mutation}' },
    ]);
  });

  it('never fail towards the caller when a send fails', async () => {
    const { client, logger, analytics } = setUp();
    client.failWith(new Error('no network'));
    expect(() => analytics.logEvent('payment')).not.toThrow();
    expect(() => analytics.logOnUserLogin({ uid: 'u1' }, {})).not.toThrow();
    // Sends are not awaited, so a rejection is logged in a later microtask. A zero timeout lets
    // those handlers run before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The login event is sent to the failing client as well, so arrayContaining tolerates further
    // warnings and any order.
    expect(logger.entries.map((entry) => entry.message)).toEqual(
      expect.arrayContaining(['Analytics payment failed', 'Analytics setUserId failed']),
    );
  });

  it('shape the order and payment parameters', () => {
    // The three optional ids left out here come back as empty strings, decimals become plain
    // numbers (12.50 gives 12.5) and booleans become text.
    expect(
      createOrderEventParameters({
        totalPrice: new Decimal('12.50'),
        finalTotal: new Decimal('11.25'),
        discountAmount: new Decimal('1.25'),
        giftCardAmount: new Decimal('0'),
        isTakeaway: false,
        isPOSOrder: true,
        paymentType: 'card',
        merchantID: 'm1',
        tableID: 't9',
        itemCount: 3,
        orderType: 'dinein',
      }),
    ).toEqual({
      totalPrice: 12.5,
      finalTotal: 11.25,
      discountAmount: 1.25,
      giftCardAmount: 0,
      isTakeaway: 'false',
      isPOSOrder: 'true',
      paymentType: 'PaymentType.card',
      tableID: 't9',
      promotionID: '',
      voucherID: '',
      merchantMenuID: '',
      merchantID: 'm1',
      itemCount: 3,
      orderType: 'dinein',
    });
    expect(
      paymentEventParameters({
        orderID: 'A100',
        paymentType: 'wechatPay',
        paymentLink: 'https://pay.example/1',
        luckDrawPromotionIds: ['p1', 'p2'],
      }),
    ).toEqual({
      orderID: 'A100',
      paymentType: 'PaymentType.wechatPay',
      paymentLink: 'https://pay.example/1',
      luckDrawPromotions: 'p1,p2',
    });
  });
});

describe('named logging', () => {
  class CartNotifier extends NamedLogging {
    readonly logName = 'CartNotifier';
    /**
     * The parameter property is assigned only after super() returns, so the base constructor
     * cannot use devLog yet.
     */
    constructor(protected readonly devLog: ReturnType<typeof createRecordingDevLog>) {
      super();
    }
  }

  it('writes under the class name or the logger name, with the stack on its own line', () => {
    const devLog = createRecordingDevLog();
    // The prefix 'Error: ' is followed by the error's own text 'Error: empty', hence the doubled
    // word in the expected line.
    new CartNotifier(devLog).logError(new Error('empty'), 'at cart');
    Logger.getLogger('Checkout', devLog).logError('no payment type');
    expect(devLog.lines).toEqual([
      { name: 'CartNotifier', message: 'Error: Error: empty\nat cart' },
      { name: 'Checkout', message: 'Error: no payment type' },
    ]);
  });
});

describe('getDeviceInfo', () => {
  it('joins manufacturer and model with one blank', async () => {
    const source = createFakeDeviceInfo({ manufacturer: 'Samsung', model: 'SM-S918B', osRelease: '14' });
    expect(await getDeviceInfo(source)).toEqual({
      orderFrom: 'plovioAppAndroid',
      mobileModel: 'Samsung SM-S918B',
      mobileOS: '14',
    });
  });
});

describe('developer log', () => {
  it('writes named lines in development builds only', () => {
    // Both logs share one logger, so the single expected entry also proves that the second write
    // was dropped.
    const logger = createFakeLogger();
    createDevLog(logger, true).write('main', 'started');
    createDevLog(logger, false).write('main', 'dropped');
    expect(logger.entries).toEqual([{ level: 'debug', message: '[main] started', details: [] }]);
  });
});
