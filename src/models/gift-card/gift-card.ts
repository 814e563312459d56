/*
 * Describes a gift card and a diner's gift card balance as read-only values, with a codec for each
 * that maps them to and from JSON. Amounts travel as cents and moments as epoch seconds, while the
 * app holds them as `Decimal` and `DateTime`. A missing required field fails the decoding, and a
 * missing optional one becomes null.
 */
import type Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { CentsToDecimalConverter, formatIso8601, TimestampToDateTimeConvertor } from '../common/converters';
import { enumOf, optional, record, type RecordCodec, required, text } from '../common/json-codec';
import { GiftCardStatus } from './gift-card-enums';

/** A gift card as a successful redemption returns it. */
export type GiftCard = {
  readonly id: string;
  readonly serialNumber: string;
  /**
   * In currency units: 5000 in the JSON is 50 here.
   */
  readonly amount: Decimal;
  readonly giftCardAccountId: string | null;
  readonly redeemCode: string;
  readonly status: GiftCardStatus;
  readonly merchantId: string | null;
  readonly expiredAt: DateTime;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly createdBy: string | null;
  readonly createdUserId: string | null;
  /** Name of the giver. */
  readonly sender: string;
  readonly recipientName: string;
  readonly recipientEmail: string;
  readonly recipientPhone: string | null;
  /** The giver's message. */
  readonly message: string | null;
};

/**
 * The field names double as the JSON keys, so renaming one changes what is read and written. An
 * unknown `status` fails the card.
 */
export const GiftCardCodec: RecordCodec<GiftCard> = record('GiftCard', {
  id: required(text),
  serialNumber: required(text),
  amount: required(CentsToDecimalConverter),
  giftCardAccountId: optional(text),
  redeemCode: required(text),
  status: required(enumOf(GiftCardStatus)),
  merchantId: optional(text),
  expiredAt: required(TimestampToDateTimeConvertor),
  createdAt: required(TimestampToDateTimeConvertor),
  updatedAt: required(TimestampToDateTimeConvertor),
  createdBy: optional(text),
  createdUserId: optional(text),
  sender: required(text),
  recipientName: required(text),
  recipientEmail: required(text),
  recipientPhone: optional(text),
  message: optional(text),
});

/** The diner's DI Dozadu balance. */
export type UserGiftCardBalance = {
  readonly updatedAt: DateTime;
  readonly balance: Decimal;
};

export const UserGiftCardBalanceCodec: RecordCodec<UserGiftCardBalance> = record('UserGiftCardBalance', {
  updatedAt: required(TimestampToDateTimeConvertor),
  balance: required(CentsToDecimalConverter),
});

/**
 * Takes the balance in currency units, so 2.5 and not 250.
 */
export function createUserGiftCardBalance(updatedAt: DateTime, balance: Decimal): UserGiftCardBalance {
  return Object.freeze({ updatedAt, balance });
}

/**
 * The amount is Decimal's plain text and not a formatted price: 250 cents show as 2.5.
 */
export function userGiftCardBalanceText(value: UserGiftCardBalance): string {
  return `UserGiftCardBalance{updatedAt: ${formatIso8601(value.updatedAt)}, balance: ${value.balance.toString()}}`;
}
