/*
 * Turns typed method calls into GraphQL-style requests and typed models. A method passes a
 * document, an operation name and variables to the query or mutation function taken from the
 * client, picks the wanted part out of the reply, and hands it to a codec along with the shared
 * decode log. How a missing field is treated depends on the helper chosen: extractBody leads to a
 * fallback such as false, null or an empty list, while mustExtractBody is used where the method
 * has no fallback. createApiService builds the client first, then the service around it, and the
 * Pick types narrow that one class for callers.
 */
import type { DateTime } from 'luxon';

import type { AppSettings } from '@/core/config/app-settings';
import type { DevLog } from '@/logging/dev-log';
import { NamedLogging } from '@/logging/named-logging';
import {
  type AccountModel,
  AccountModelCodec,
  type AccountUpdateModel,
} from '@/models/account/account-model';
import { decodeJson, list } from '@/models/common/json-codec';
import { type AppSectionModel, decodeAppSections } from '@/models/home/app-section-model';
import { AppLocationCodec, type UserLocation, UserLocationCodec } from '@/models/location/user-location';
import { type MerchantMenuModel, MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';
import { type MerchantInfo, MerchantInfoCodec } from '@/models/merchant/merchant-info';
import { merchantLocation, type MerchantModel, MerchantModelCodec } from '@/models/merchant/merchant-model';
import type { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { type POSMerchantInfo, POSMerchantInfoCodec } from '@/models/merchant/pos-merchant-info';
import { LocationBasedQueryInput } from '@/models/merchant-query/location-based-query-input';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { type OrderResponse, OrderResponseCodec } from '@/models/order/pv-order';
import {
  dropEmptySearches,
  sortedSearches,
  type UserSearchModel,
  UserSearchModelCodec,
} from '@/models/search/user-search-model';
import { decodeVoucherList, type VoucherModel, VoucherModelCodec } from '@/models/voucher/voucher-model';
import { type VoucherRedeemCode, VoucherRedeemCodeCodec } from '@/models/voucher/voucher-redeem-code';
import type { VoucherStatus } from '@/models/voucher/voucher-status';
import type { HttpClient } from '@/platform/http/types';
import { timestamp } from '@/util/date-time-ext';
import { sortBasedOnDistance } from '@/util/list-ext';
import { distanceBetweenNullable } from '@/util/location-distance';

import { ApiClient, type ApiClientMixin, apiClientMixin } from './api-client';
import { ApiGiftCardService } from './api-gift-card-service';
import { expectBoolean, extractBody, mustExtractBody } from './api-helper';
import { ApiLoyaltyService } from './api-loyalty-service';
import { ApiOrderServiceImpl } from './api-order-service';
import type { ApiServiceDeps } from './api-service-deps';
import {
  changePasswordDocument,
  deleteAccountDocument,
  registerAccountDocument,
  updateAccountDocument,
} from './documents/account';
import { menuDocument } from './documents/menu';
import {
  basicMerchantDocument,
  merchantDocument,
  posInfoDocument,
  qrCodeInfoDocument,
} from './documents/merchant';
import { homeSectionsDocument, merchantsDocument } from './documents/merchants';
import { orderHistoryDocument } from './documents/order';
import { searchDocument, userSearchesDocument } from './documents/search';
import {
  createAccountTriggerDocument,
  favoriteMerchantDocument,
  favoriteMerchantsDocument,
  setUserLocationsDocument,
  unfavoriteMerchantDocument,
  userAccountDocument,
  userLocationsDocument,
} from './documents/user';
import {
  collectVoucherDocument,
  voucherDocument,
  voucherRedeemCodeDocument,
  vouchersDocument,
} from './documents/voucher';

/** What the backend services need besides their client. */

export type { ApiServiceDeps } from './api-service-deps';

/**
 * Built once at module load and shared by getFavoriteMerchants and fetchMerchants, so both lists
 * decode their elements in the same way.
 */
const merchantList = list(MerchantModelCodec);
/**
 * getVouchers recognises a failed voucher by this prefix alone. It has to match the text that
 * decodeVoucherList reports, including the colon and the trailing space; with a different wording
 * the message would go to the decode log and not to analytics.
 */
const voucherParseFailure = 'Failed to parse voucher: ';

/**
 * The facade of every backend operation. Account, user, merchant, menu, voucher, search and
 * order-history operations are its own; orders, gift cards and loyalty have a service object each.
 */
export class ApiService extends NamedLogging implements ApiClientMixin {
  /**
   * Set only after super() has returned, as with every field of a derived class, so the
   * NamedLogging constructor cannot read it or devLog yet.
   */
  readonly logName = 'ApiService';
  protected readonly devLog: DevLog;
  /**
   * The same instance is given to the gift card, order and loyalty services, so all requests of
   * the facade share one endpoint, one set of base headers and one pair of token sources.
   */
  readonly client: ApiClient;
  readonly giftCard: ApiGiftCardService;
  readonly order: ApiOrderServiceImpl;
  readonly loyalty: ApiLoyaltyService;
  /**
   * Typed by lookup in ApiClientMixin, so a change to the signature there reaches this class
   * without an edit here.
   */
  readonly query: ApiClientMixin['query'];
  readonly mutation: ApiClientMixin['mutation'];
  private readonly deps: ApiServiceDeps;

  constructor(client: ApiClient, deps: ApiServiceDeps) {
    super();
    this.client = client;
    this.deps = deps;
    this.devLog = deps.devLog;
    // The outer parentheses are required: a statement that begins with a brace would be parsed as
    // a block, not as a destructuring assignment. Both fields are readonly, so this has to happen
    // in the constructor.
    ({ query: this.query, mutation: this.mutation } = apiClientMixin(client));
    this.giftCard = new ApiGiftCardService(client, deps);
    this.order = new ApiOrderServiceImpl(client, deps);
    this.loyalty = new ApiLoyaltyService(client, deps);
  }

  // Account operations

  async updateAccount(update: AccountUpdateModel): Promise<boolean> {
    // Serialised with the same codec that getUserAccount decodes with, so a change to a field's
    // JSON form affects reading and writing together.
    const reply = await this.mutation(updateAccountDocument, 'updateAccount', {
      user: AccountModelCodec.toJson(update),
    });
    return this.lenientBoolean(extractBody(reply, 'updateAccount'), 'updateAccount');
  }

  /**
   * Takes no id, and the request carries no variables, so nothing in the call itself says which
   * account is meant.
   */
  async deleteAccount(): Promise<boolean> {
    const reply = await this.mutation(deleteAccountDocument, 'deleteAccount');
    return this.lenientBoolean(extractBody(reply, 'deleteAccount'), 'deleteAccount');
  }

  /**
   * The new password comes first, the old one second. Both are plain strings, so the compiler does
   * not notice swapped arguments; the variables are sent by name, which makes their order in the
   * request irrelevant.
   */
  async changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
    const reply = await this.mutation(changePasswordDocument, 'changePassword', { oldPassword, newPassword });
    return this.lenientBoolean(extractBody(reply, 'changePassword'), 'changePassword');
  }

  async registerUser(email: string, password: string): Promise<boolean> {
    const reply = await this.mutation(registerAccountDocument, 'registerAccount', { email, password });
    return this.lenientBoolean(extractBody(reply, 'registerAccount'), 'registerAccount');
  }

  // User operations

  /** Null for a diner the backend does not know yet. */
  async getUserAccount(): Promise<AccountModel | null> {
    const reply = await this.query(userAccountDocument, 'getUserAccount');
    const account = extractBody(reply, 'account');
    // Only undefined becomes null. Anything else that extractBody returns goes to the codec.
    return account === undefined ? null : AccountModelCodec.fromJson(account, this.deps.decodeLog);
  }

  async triggerNewUser(): Promise<boolean> {
    const reply = await this.mutation(createAccountTriggerDocument, 'createAccountTrigger');
    return this.lenientBoolean(extractBody(reply, 'createAccountTrigger'), 'createAccountTrigger');
  }

  async getUserLocations(): Promise<readonly UserLocation[]> {
    const reply = await this.query(userLocationsDocument, 'getUserLocations');
    const appLocation = extractBody(reply, 'appLocation');
    // A reply without this field counts as having no saved locations, so callers get an empty list
    // and need no null check.
    if (appLocation === undefined) return [];
    return AppLocationCodec.fromJson(appLocation, this.deps.decodeLog).locations;
  }

  /** The entry of the device's own position is never stored. */
  async setUserLocations(locations: readonly UserLocation[]): Promise<void> {
    // The filter runs before the mapping because isCurrent is read from the model, not from its
    // JSON. Given three locations of which one is current, two are sent; given only the current
    // one, an empty list is sent. The reply is awaited but not inspected.
    await this.mutation(setUserLocationsDocument, 'setUserLocations', {
      locations: locations
        .filter((location) => !location.isCurrent)
        .map((location) => UserLocationCodec.toJson(location)),
    });
  }

  async getFavoriteMerchants(): Promise<readonly MerchantModel[]> {
    const reply = await this.query(favoriteMerchantsDocument, 'getFavoriteMerchants');
    const merchants = extractBody(reply, 'favoriteMerchants');
    return merchants === undefined ? [] : decodeJson(merchantList, merchants, this.deps.decodeLog);
  }

  async favoriteMerchant(merchantId: string): Promise<boolean> {
    const reply = await this.mutation(favoriteMerchantDocument, 'favoriteMerchant', { merchantId });
    // Unlike the account operations, this does not go through lenientBoolean, so a missing field
    // is not quietly turned into false here.
    return expectBoolean(mustExtractBody(reply, 'favoriteMerchant'), 'favoriteMerchant');
  }

  async unfavoriteMerchant(merchantId: string): Promise<boolean> {
    const reply = await this.mutation(unfavoriteMerchantDocument, 'unfavoriteMerchant', { merchantId });
    return expectBoolean(mustExtractBody(reply, 'unfavoriteMerchant'), 'unfavoriteMerchant');
  }

  // Merchant operations

  async fetchMerchant(merchantId: string): Promise<MerchantModel> {
    const reply = await this.query(merchantDocument, 'fetchMerchant', { merchantId });
    return MerchantModelCodec.fromJson(mustExtractBody(reply, 'merchant'), this.deps.decodeLog);
  }

  /** The merchant's identity, address and contact only. */
  async fetchBasicMerchant(merchantId: string): Promise<MerchantModel> {
    // Only the document differs from fetchMerchant; the operation name, the variable and the codec
    // are the same. MerchantModelCodec therefore has to accept a merchant that lacks the fields
    // this shorter document does not ask for.
    const reply = await this.query(basicMerchantDocument, 'fetchMerchant', { merchantId });
    return MerchantModelCodec.fromJson(mustExtractBody(reply, 'merchant'), this.deps.decodeLog);
  }

  async fetchPOSInfo(input: MerchantWithTableInputModel): Promise<POSMerchantInfo> {
    const reply = await this.query(posInfoDocument, 'fetchPOSInfo', {
      merchantId: input.merchantID,
      rawTableId: input.tableID,
    });
    return POSMerchantInfoCodec.fromJson(
      mustExtractBody(reply, 'MerchantInfo.POSMerchantInfo'),
      this.deps.decodeLog,
    );
  }

  async fetchQRCodeInfo(
    merchantId: string,
    tableId?: string | null,
    menuId?: string | null,
    menuVersion?: string | null,
  ): Promise<MerchantInfo> {
    // An omitted argument is sent as an explicit null, since JSON serialisation would drop a key
    // whose value is undefined. The ?? operator replaces only null and undefined, so an empty
    // string is sent unchanged.
    const reply = await this.query(qrCodeInfoDocument, 'fetchQRCodeInfo', {
      merchantId,
      tableId: tableId ?? null,
      menuId: menuId ?? null,
      menuVersion: menuVersion ?? null,
    });
    return MerchantInfoCodec.fromJson(mustExtractBody(reply, 'MerchantInfo'), this.deps.decodeLog);
  }

  // Merchant list operations

  /** Nearest to the location first; merchants without a position last. */
  async fetchMerchants(
    filter: MerchantQueryInput,
    location: LocationBasedQueryInput,
  ): Promise<readonly MerchantModel[]> {
    const reply = await this.query(merchantsDocument, 'merchants', {
      location: LocationBasedQueryInput.toJson(location),
      filter: MerchantQueryInput.toJson(filter),
    });
    const merchants = decodeJson(merchantList, mustExtractBody(reply, 'merchants'), this.deps.decodeLog);
    // Each merchant is paired with its position for the sort, which compares the location property
    // with the queried point. The final map takes the merchants out of the pairs again in sorted
    // order.
    const located = merchants.map((merchant) => ({ merchant, location: merchantLocation(merchant) }));
    return sortBasedOnDistance(
      located,
      LocationBasedQueryInput.latLng(location),
      distanceBetweenNullable,
    ).map(({ merchant }) => merchant);
  }

  async fetchHomeSections(point: {
    readonly latitude: number;
    readonly longitude: number;
  }): Promise<readonly AppSectionModel[]> {
    const reply = await this.query(homeSectionsDocument, 'homeSections', {
      longitude: point.longitude,
      latitude: point.latitude,
    });
    return decodeAppSections(mustExtractBody(reply, 'homeSections'), this.deps.decodeLog);
  }

  // Menu operation

  async getMenuByMerchantID(
    merchantId: string,
    options: {
      readonly menuId?: string | null;
      readonly menuVersion?: string | null;
      readonly tableId?: string | null;
    } = {},
  ): Promise<MerchantMenuModel> {
    // Sends the same four variables as fetchQRCodeInfo, with the same null for whatever is
    // omitted, but takes the optional ones by name. With no options at all, three of the four are
    // null.
    const reply = await this.query(menuDocument, 'getMenuByMerchantID', {
      merchantId,
      tableId: options.tableId ?? null,
      menuId: options.menuId ?? null,
      menuVersion: options.menuVersion ?? null,
    });
    return MerchantMenuModelCodec.fromJson(mustExtractBody(reply, 'menu'), this.deps.decodeLog);
  }

  // Voucher operations

  /** A voucher that does not decode is left out and reported; the others keep their order. */
  async getVouchers({ status = 'active' }: { readonly status?: VoucherStatus } = {}): Promise<
    readonly VoucherModel[]
  > {
    const reply = await this.query(vouchersDocument, 'getVouchers', { status });
    // Taken out before the sink is built, because inside its warn method "this" is the sink object
    // and not the service.
    const { analytics, decodeLog } = this.deps;
    return decodeVoucherList(mustExtractBody(reply, 'vouchers'), {
      warn(message, ...details) {
        // A message with the prefix goes to analytics only, and its details are dropped. Any other
        // warning goes to the decode log with its details, like the warnings of the other methods.
        if (message.startsWith(voucherParseFailure)) analytics.logError(message);
        else decodeLog.warn(message, ...details);
      },
    });
  }

  async getVoucher(voucherId: string): Promise<VoucherModel> {
    const reply = await this.query(voucherDocument, 'getVoucher', { voucherId });
    return VoucherModelCodec.fromJson(mustExtractBody(reply, 'voucher'), this.deps.decodeLog);
  }

  /** The newly collected voucher. */
  async collectVoucher(merchantId: string, promotionId: string): Promise<VoucherModel> {
    const reply = await this.mutation(collectVoucherDocument, 'collectVoucher', { merchantId, promotionId });
    return VoucherModelCodec.fromJson(mustExtractBody(reply, 'collectVoucher'), this.deps.decodeLog);
  }

  /** The code to show at the counter. The document is a query, but redeeming changes state. */
  async redeemVoucher(voucherId: string): Promise<VoucherRedeemCode> {
    const reply = await this.mutation(voucherRedeemCodeDocument, 'redeemVoucher', { voucherId });
    // The result is read under voucherRedeemCode, which differs from the operation name
    // redeemVoucher; the two strings are independent and must not be aligned by mistake.
    return VoucherRedeemCodeCodec.fromJson(mustExtractBody(reply, 'voucherRedeemCode'), this.deps.decodeLog);
  }

  // Search operations

  async sendSearch(query: string): Promise<void> {
    // The text is sent as given, even when empty; empty queries are removed on reading, in
    // getUserSearch. The reply is not used.
    await this.mutation(searchDocument, 'userSearch', { query });
  }

  /** Most searched first, without empty queries. */
  async getUserSearch(): Promise<UserSearchModel> {
    const reply = await this.query(userSearchesDocument, 'getPopularSearch');
    const searches = UserSearchModelCodec.fromJson(
      mustExtractBody(reply, 'userSearches'),
      this.deps.decodeLog,
    );
    return dropEmptySearches(sortedSearches(searches));
  }

  // Order history

  /** The server's recent orders and the orders placed between the two instants. */
  async fetchOrderHistory(start: DateTime, end: DateTime): Promise<OrderResponse> {
    // Both instants go through the same timestamp conversion. Their order is not checked, so a
    // start after the end is sent as it is.
    const reply = await this.query(orderHistoryDocument, 'fetchOrderHistory', {
      startDate: timestamp(start),
      endDate: timestamp(end),
    });
    // The one extraction in this class that names no field, so OrderResponseCodec receives what
    // the helper returns without one and picks out the parts itself.
    return OrderResponseCodec.fromJson(mustExtractBody(reply), this.deps.decodeLog);
  }

  /**
   * Turns an absent result into false and leaves every other value, null included, to
   * expectBoolean, with the field name as its label. Callers of the account operations and
   * triggerNewUser therefore cannot tell a refusal by the server from a missing field: both give
   * false.
   */
  private lenientBoolean(value: unknown, what: string): boolean {
    return value === undefined ? false : expectBoolean(value, what);
  }
}

/** The operation groups, for code that needs only one area. @public */
export type ApiAccountService = Pick<
  ApiService,
  'updateAccount' | 'deleteAccount' | 'changePassword' | 'registerUser'
>;
/** @public (named by the service) */
export type ApiUserService = Pick<
  ApiService,
  | 'getUserAccount'
  | 'triggerNewUser'
  | 'getUserLocations'
  | 'setUserLocations'
  | 'getFavoriteMerchants'
  | 'favoriteMerchant'
  | 'unfavoriteMerchant'
>;
/** @public (named by the service) */
export type ApiMerchantService = Pick<
  ApiService,
  'fetchMerchant' | 'fetchBasicMerchant' | 'fetchPOSInfo' | 'fetchQRCodeInfo'
>;
/** @public (named by the service) */
export type ApiMerchantsService = Pick<ApiService, 'fetchMerchants' | 'fetchHomeSections'>;
/** @public (named by the service) */
export type ApiMenuService = Pick<ApiService, 'getMenuByMerchantID'>;
/** @public (named by the service) */
export type ApiVoucherService = Pick<
  ApiService,
  'getVouchers' | 'getVoucher' | 'collectVoucher' | 'redeemVoucher'
>;
/** @public (named by the service) */
export type ApiSearchService = Pick<ApiService, 'sendSearch' | 'getUserSearch'>;
/** @public (named by the service) */
export type ApiOrderService = Pick<ApiService, 'fetchOrderHistory'>;

/** Where a service's client sends and with what. */
export type ApiServicePorts = ApiServiceDeps & {
  readonly http: HttpClient;
  /**
   * Tokens are supplied as functions, not values, so the client can ask for a current one after
   * the service has been created. Both may resolve to undefined, and the app check token also to
   * null.
   */
  readonly identityToken: () => Promise<string | undefined>;
  readonly appCheckToken: () => Promise<string | null | undefined>;
  readonly timeoutMs?: number;
};

/** A new service with a new client for these settings. */
export function createApiService(settings: AppSettings, ports: ApiServicePorts): ApiService {
  // The endpoint and header values are copied from the settings at this moment. Later changes to
  // the settings do not reach this client; they need a new service.
  const client = new ApiClient({
    endpoint: settings.apiEndpoint,
    identityToken: ports.identityToken,
    appCheckToken: ports.appCheckToken,
    baseHeaders: {
      clientId: settings.clientID,
      'X-App-Version': settings.appVersion,
      'X-App-BuildNumber': settings.appBuildNumber,
    },
    http: ports.http,
    analytics: ports.analytics,
    devLog: ports.devLog,
    timeoutMs: ports.timeoutMs,
  });
  // The ports object includes all of ApiServiceDeps, so it is passed on whole, and the service and
  // its client use the same analytics and devLog.
  return new ApiService(client, ports);
}
