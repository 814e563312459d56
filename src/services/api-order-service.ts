/*
 * Reads and places orders through the shared `ApiClient`, decoding the extracted reply field into
 * order models. Both lookups and the placement fail with a `GraphQLException` when their field is
 * missing or null. The clock in `deps` matters only to the lookup by number, which has to send a
 * date along.
 */
import { DateTime } from 'luxon';

import { formatDatetimeWithTimezone } from '@/core/time-zone';
import type { DevLog } from '@/logging/dev-log';
import { NamedLogging } from '@/logging/named-logging';
import { type CreateOrderResult, CreateOrderResultCodec } from '@/models/order/create-order-result';
import { type PVOrderInput, PVOrderInputCodec } from '@/models/order/order-input';
import { type PVOrder, PVOrderCodec } from '@/models/order/pv-order';

import type { ApiClient } from './api-client';
import { mustExtractBody } from './api-helper';
import type { ApiServiceDeps } from './api-service-deps';
import { createOrderDocument, giftCardOrderDocument, orderDocument } from './documents/order';

/** Placing and reading back orders. */
export class ApiOrderServiceImpl extends NamedLogging {
  readonly logName = 'ApiOrderServiceImpl';
  protected readonly devLog: DevLog;

  constructor(
    readonly client: ApiClient,
    private readonly deps: ApiServiceDeps,
  ) {
    super();
    this.devLog = deps.devLog;
  }

  /**
   * The backend finds an order by its number and the day it was placed: today in the merchant's
   * zone when one is given, else in the device's.
   */
  async getOrder(orderNumber: string, timeZone?: string | null): Promise<PVOrder> {
    const now = this.deps.clock.now();
    // An empty zone counts as none. At 11:30 UTC on 1 March 2026, `Pacific/Auckland` gives
    // 02-03-26, while a device in Sydney gives 01-03-26.
    const dateStr = timeZone
      ? formatDatetimeWithTimezone(now, timeZone)
      : DateTime.fromJSDate(now).toFormat('dd-MM-yy');
    const reply = await this.client.query(orderDocument, 'getOrder', { orderNumber, dateStr });
    return PVOrderCodec.fromJson(mustExtractBody(reply, 'order'), this.deps.decodeLog);
  }

  async createOrder(input: PVOrderInput): Promise<CreateOrderResult> {
    const reply = await this.client.mutation(createOrderDocument, 'createOrder', {
      order: PVOrderInputCodec.toJson(input),
    });
    // The label `createOrder` names the call in error reports, while the result sits under
    // `createOrderV2`. A failure here comes after the server has replied, so the order may already
    // be placed.
    return CreateOrderResultCodec.fromJson(mustExtractBody(reply, 'createOrderV2'), this.deps.decodeLog);
  }

  /** The order a DI Dozadu activity paid for. */
  async getOrderByGiftCardActivity(activityId: string): Promise<PVOrder> {
    const reply = await this.client.query(giftCardOrderDocument, 'getOrderByGiftCardActivity', {
      activityId,
    });
    return PVOrderCodec.fromJson(mustExtractBody(reply, 'giftCardOrder'), this.deps.decodeLog);
  }
}
