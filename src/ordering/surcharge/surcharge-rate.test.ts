// Checks the arithmetic of a single surcharge, the day rules that decide whether a setting
// applies, and how settings are decoded, written and printed. Settings start as JSON and go
// through the codec in `rule`, so the setting cases depend on decoding too. Jest hoists the mock
// above the imports, which puts the English texts in place before any module loads the translator.
jest.mock('@/localization/translate', () => require('../../../test/fixtures/english-translate'));

import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import {
  canUseSurcharge,
  isAllWeekdays,
  type MerchantSurchargeSetting,
  MerchantSurchargeSettingCodec,
  surchargeSettingDebugText,
} from '@/models/surcharge/merchant-surcharge-setting';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import {
  calculateSurcharge,
  surchargeRateFromOrderSurcharge,
  SurchargeRateModel,
} from './surcharge-rate-model';

/**
 * Lays `json` over a valid enabled 10 % setting and decodes it. A key passed as undefined still
 * replaces its default. The defaults name no weekday and no holiday, so a case about dates must
 * add its own.
 */
const rule = (json: Record<string, unknown>, log = createRecordingLog()): MerchantSurchargeSetting =>
  MerchantSurchargeSettingCodec.fromJson(
    { amount: 10, isEnabled: true, name: 'Weekend', id: 's1', isPercentage: true, ...json },
    log,
  );

const d = (value: string) => new Decimal(value);

describe('surcharge amounts', () => {
  // Borrows the cent rounding of an order surcharge rate, since that function is not exported by
  // itself.
  const card = SurchargeRateModel.create({
    rateInPercentage: d('0.015'),
    minimumAmount: d('1.5'),
    rounding: surchargeRateFromOrderSurcharge(rule({})).rounding,
    inclusive: false,
  });

  // The first two rows are exact ties that tell half to even from half up: 4.545 goes down to 4.54
  // and 4.555 up to 4.56. The card rows give 0.75, raised to the 1.5 minimum, and 1.80, which
  // stands. The inclusive row takes 10.00 / 1.02, rounded to 9.80, from 10.00 and ignores the
  // minimum it copied from `card`.
  it.each([
    ['10 % of 45.45', surchargeRateFromOrderSurcharge(rule({})), '45.45', '4.54'],
    ['10 % of 45.55', surchargeRateFromOrderSurcharge(rule({})), '45.55', '4.56'],
    [
      'fixed 2.5 on 0',
      surchargeRateFromOrderSurcharge(rule({ amount: 2.5, isPercentage: false })),
      '0',
      '2.5',
    ],
    [
      'fixed 2.5 on 100',
      surchargeRateFromOrderSurcharge(rule({ amount: 2.5, isPercentage: false })),
      '100',
      '2.5',
    ],
    ['card with its minimum', card, '50.00', '1.5'],
    ['card above its minimum', card, '120.00', '1.8'],
    [
      'inclusive 2 %',
      SurchargeRateModel.copyWith(card, { rateInPercentage: d('0.02'), inclusive: true }),
      '10.00',
      '0.2',
    ],
  ])('%s', (_, rate, amount, expected) => {
    expect(calculateSurcharge(rate, d(amount)).toString()).toBe(expected);
  });

  it('builds the rate of a percentage rule through an exact division', () => {
    const rate = surchargeRateFromOrderSurcharge(rule({ amount: 12.5 }));
    expect(rate.rateInPercentage?.toString()).toBe('0.125');
    expect(rate.minimumAmount.isZero()).toBe(true);
    expect(rate.inclusive).toBe(false);
  });
});

describe('canUseSurcharge', () => {
  const weekend = rule({ weekdays: ['Saturday', 'Sunday'], publicHolidayDays: ['25/12/2024'] });

  // 25 December 2024 is a Wednesday, so only the holiday list lets it through; the 26th is neither
  // listed nor a weekend day. The 28th is a Saturday, taken at its first instant.
  it.each([
    [DateTime.local(2024, 12, 25, 18, 30), true],
    [DateTime.local(2024, 12, 26, 18, 30), false],
    [DateTime.local(2024, 12, 28, 0, 0), true],
  ])('applies at %s: %p', (date, expected) => {
    expect(canUseSurcharge(weekend, date)).toBe(expected);
  });

  it('never applies when disabled or without days', () => {
    expect(
      canUseSurcharge(
        rule({ isEnabled: false, publicHolidayDays: ['25/12/2024'] }),
        DateTime.local(2024, 12, 25),
      ),
    ).toBe(false);
    // Absent day lists decode to empty ones, and an enabled setting with both empty applies on no
    // day.
    const empty = rule({});
    expect([empty.weekdays, empty.publicHolidayDays]).toEqual([[], []]);
    expect(canUseSurcharge(empty, DateTime.local(2024, 12, 25))).toBe(false);
  });

  it('skips holiday texts that are no real date, with a log line each', () => {
    const log = createRecordingLog();
    const setting = rule({ publicHolidayDays: ['31/02/2024', '2024-12-25', '01/03/2024'] }, log);
    // Holidays are read day first, so 01/03/2024 is 1 March. The bad entries are dropped one by
    // one and the rest of the setting survives.
    expect(setting.publicHolidayDays.map((day) => day.toISODate())).toEqual(['2024-03-01']);
    expect(log.lines).toHaveLength(2);
    // 2 March is where 31 February 2024 would land if its extra days rolled over.
    expect(canUseSurcharge(setting, DateTime.local(2024, 3, 2))).toBe(false);
  });
});

describe('MerchantSurchargeSetting', () => {
  // Each object spoils one field of an otherwise valid setting, so the throw can only come from
  // that field.
  it.each([{ amount: '10' }, { isEnabled: null }, { name: undefined }, { weekdays: 'Monday' }])(
    'fails to decode %p',
    (json) => {
      expect(() => rule(json)).toThrow();
    },
  );

  it('writes every key in order, holidays as dd/MM/yyyy', () => {
    const setting = rule({ weekdays: ['Monday'], publicHolidayDays: ['5/3/2024'] });
    expect(MerchantSurchargeSettingCodec.toJson(setting)).toEqual({
      amount: 10,
      weekdays: ['Monday'],
      isEnabled: true,
      surchargeDescription: '',
      name: 'Weekend',
      publicHolidayDays: ['05/03/2024'],
      id: 's1',
      isPercentage: true,
    });
  });

  it('prints its days', () => {
    const all = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    expect(isAllWeekdays(rule({ weekdays: all }))).toBe(true);
    expect(surchargeSettingDebugText(rule({ weekdays: all }))).toBe(
      'MerchantSurchargeSetting{name: Weekend, amount: 10, weekdays: ALL, isPercentage: true}',
    );
    expect(surchargeSettingDebugText(rule({ weekdays: ['Saturday', 'Sunday'] }))).toContain(
      'weekdays: Sat, Sun,',
    );
    // A disabled setting prints neither its days nor whether it is a percentage.
    expect(surchargeSettingDebugText(rule({ isEnabled: false }))).toBe(
      'MerchantSurchargeSetting{name: Weekend, amount: 10, disabled}',
    );
  });
});
