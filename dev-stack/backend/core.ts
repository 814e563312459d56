import { GraphQLError } from 'graphql';
import { DateTime } from 'luxon';

import { weekdayFromDate } from '../../src/models/common/weekday';
import { buildSeed } from '../seed';
import { MELBOURNE } from '../seed/seed-time';
import { type Caller } from './auth';
import {
  type DinerData,
  type EffectiveDateTime,
  type Merchant,
  type State,
  type Voucher,
  type VoucherStatus,
} from './types';

/** The server's clock: the wall clock unless a fixed instant is set. */
export class Clock {
  private fixed: Date | null;

  constructor(fixed: Date | null) {
    this.fixed = fixed;
  }

  now(): Date {
    return this.fixed ?? new Date();
  }

  nowSeconds(): number {
    return Math.trunc(this.now().getTime() / 1000);
  }

  set(fixed: Date | null): void {
    this.fixed = fixed;
  }
}

/** A failure the app shows or logs as it is: a GraphQL error with a readable message. */
export function fail(message: string, code = 'BAD_REQUEST'): never {
  throw new GraphQLError(message, { extensions: { code } });
}

/** The in-memory backend: seeded state, clock and the addresses it hands out. */
export class Core {
  state: State;
  readonly clock: Clock;
  publicBaseUrl = '';
  /** Where the seed's pictures are served: the server's own address once it listens. */
  pictureBaseUrl: string | undefined = undefined;
  /** The sign-in emulator in which new e-mail accounts are created; none in plain tests. */
  authEmulatorUrl: string | null = null;
  /** The sign-in project whose users the emulator holds. */
  authProjectId = 'demo-plovio';
  /** Called with the merchant whose sold-out value changed, or null when every value may have. */
  readonly soldOutListeners = new Set<(merchantId: string | null) => void>();
  /** Told after each change worth keeping (the data file's store, when there is one). */
  onChange: (() => void) | null = null;

  constructor(clock: Clock) {
    this.clock = clock;
    this.state = buildSeed(clock.now(), this.pictureBaseUrl);
  }

  reset(): void {
    this.state = buildSeed(this.clock.now(), this.pictureBaseUrl);
    for (const listener of this.soldOutListeners) listener(null);
    this.changed();
  }

  changed(): void {
    this.onChange?.();
  }

  setInactiveMenus(merchantId: string, value: unknown): void {
    if (value === null) this.state.inactiveMenus.delete(merchantId);
    else this.state.inactiveMenus.set(merchantId, value);
    for (const listener of this.soldOutListeners) listener(merchantId);
  }

  localNow(): DateTime {
    return DateTime.fromJSDate(this.clock.now()).setZone(MELBOURNE);
  }

  merchant(merchantId: string): Merchant {
    const found = this.state.merchants.find((m) => m.merchantId === merchantId);
    return found ?? fail(`Merchant not found: ${merchantId}`, 'NOT_FOUND');
  }

  /** The signed-in diner's uid; a user-scoped operation fails without one. */
  requireUid(caller: Caller): string {
    if (caller.uid !== null) return caller.uid;
    return fail(caller.refusal ?? 'Sign in to use this operation', 'UNAUTHENTICATED');
  }

  /** The diner's data, created empty for a diner the server has not seen. */
  diner(uid: string): DinerData {
    let data = this.state.diners.get(uid);
    if (!data) {
      data = {
        account: null,
        locations: [],
        locationsCreatedAt: null,
        locationsUpdatedAt: null,
        favourites: [],
        vouchers: [],
        giftCardBalance: 0,
        giftCardBalanceUpdatedAt: this.clock.nowSeconds(),
        giftCardRecords: [],
        loyalty: [],
      };
      this.state.diners.set(uid, data);
    }
    return data;
  }

  /** The status as of now: held vouchers expire and pending ones start on their own times. */
  voucherStatus(voucher: Voucher): VoucherStatus {
    const now = this.clock.nowSeconds();
    if (voucher.status === 'redeemed' || voucher.status === 'expired') return voucher.status;
    if (voucher.expiredAt !== null && now > voucher.expiredAt) return 'expired';
    if (voucher.status === 'pending' && voucher.effectiveAt !== null && now > voucher.effectiveAt)
      return 'active';
    return voucher.status;
  }

  withCurrentStatus(voucher: Voucher): Voucher {
    const status = this.voucherStatus(voucher);
    return status === voucher.status ? voucher : { ...voucher, status };
  }

  /** Whether a promotion's windows admit now, read in Melbourne time as the app reads them. */
  windowsHold(entries: EffectiveDateTime[] | null): boolean {
    if (entries === null) return true;
    const now = this.localNow();
    const date = now.toFormat('yyyy-MM-dd');
    const minute = now.hour * 60 + now.minute;
    const weekday = weekdayFromDate(now);
    return entries.some(
      (entry) =>
        entry.startDate <= date &&
        date <= entry.endDate &&
        (entry.recurringWeekDays === null || entry.recurringWeekDays.some((day) => day === weekday)) &&
        (entry.hours ?? []).some((range) => range.openStart <= minute && minute <= range.openEnd),
    );
  }
}
