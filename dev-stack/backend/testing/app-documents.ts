/*
 * Builds GraphQL documents as plain strings when the module loads. Small selection fragments are
 * interpolated into larger ones, and those into the operations of the exported object, from which
 * a test picks one and sends it with its variables. The fragments are constants, so each must
 * stand above the first one that uses it. They carry no outer braces; the place that inserts one
 * supplies them. The merchant list and home section selections are imported from the app's models,
 * so a change there changes what the tests ask.
 */
import { appSectionModelOptionalFields } from '../../../src/models/home/app-section-model';
import { merchantModelOptionalFields } from '../../../src/models/merchant/merchant-model';

// The documents the app sends, with their selections spelled out field by field, so the tests ask
// the server exactly what the app asks.

const effective = 'startDate endDate recurringWeekDays hours { openStart openEnd }';
/**
 * Reaches the server only through rule, under offerVoucherSettings. It brings its own effective
 * window, separate from the one rule asks for on the promotion itself.
 */
const offer = `offerName offerDescription offerExcludedItemTags effectiveDateTime { ${effective} }
  effectiveHoursAfterOfferActivated minimumAmount voucherTerms`;
/**
 * Shared by a promotion and its rewards, so a field added here is asked for at both levels, and in
 * every merchant, voucher and order selection that includes a promotion.
 */
const rule = `discountedItemQty id name description availableType type minimumAmount upToAmount numberOfDeals
  usedQuantity merchantId canBeUsedWithOtherPromotions isPercentage percentage discountAmount
  effectiveDateTime { ${effective} } applyOptionDiscount isOffer includedPromotionTags excludedPromotionTags
  includedGetItemsPromoTags offerVoucherSettings { ${offer} }`;
/**
 * GraphQL selections can't recurse, so rewards are spelled out one level deep: the rewards of a
 * reward are not asked for. The buyN to isEntryAutomatic fields are repeated because rule doesn't
 * hold them.
 */
const promotion = `buyN freeN prizeDescription entryLimitPerUser isEntryAutomatic
  rewardPromotions { buyN freeN prizeDescription entryLimitPerUser isEntryAutomatic ${rule} } ${rule}`;
/**
 * The terms held on the voucher itself. They overlap with rule but are selected apart from the
 * voucher's promotion, so a field needed from both has to be added in both fragments.
 */
const voucherSettings = `isPercentage percentage discountAmount minimumAmount upToAmount discountedItemQty
  discountedItemTags excludedItemTags voucherTerms availableOrderTypes effectiveDateTime { ${effective} }
  applyOptionDiscount`;
/**
 * Each use pulls in a full promotion, and so rule twice. The effective window then appears five
 * times: two in each rule and one in voucherSettings.
 */
const voucher = `voucherId voucherName voucherDescription merchantId merchantName promotionId status userId terms
  createdAt updatedAt expiredAt redeemedAt releasedAt effectiveAt promotion { ${promotion} }
  voucherSettings { ${voucherSettings} }`;
/**
 * Also the start of merchant, so fetchBasicMerchant asks for a strict subset of what fetchMerchant
 * does.
 */
const basicMerchant = `merchantId name altName address phoneNumber abn suburb city logoImages contactEmail
  longitude latitude`;
/**
 * appServices is asked for both under settings and on the merchant, as two separate fields. The
 * loyaltyProgram field here selects just the type; the constant of that name is used under
 * loyaltyInfo instead.
 */
const merchant = `${basicMerchant} openTime { openHours { openStart openEnd weekDays } closeDates }
  settings { areSoldOutItemsDisplayedInApp appServices } promotions { ${promotion} }
  surchargeSettings { amount weekdays isEnabled surchargeDescription name publicHolidayDays id isPercentage }
  bookingUrl restaurantType restaurantCategory appServices
  overview { highlights overview topRecommendations { id price image description name altName } }
  timeZone loyaltyProgram { type }`;
/**
 * Inserted twice in menu, once for each item and once for each category, so both levels must offer
 * all of these fields.
 */
const activeControl =
  'sort active activeWeekDays hideDays active_begin active_end hideForWeb hidden_until isTakeawayDisabled';
/**
 * Nests categories, items, groups and options. Names such as allow_quanity go out letter for
 * letter, and a single field the schema lacks makes validation refuse the whole document.
 */
const menu = `menuId version categories { name id menuId altName items { id menuId price description name
  categoryId image altName groups { id name allow_quanity force_min force_max
  options { name id menuItemId default price sort hideForWeb } sort hideForWeb } promotionTags
  sizes { name price id default } displayNumber ${activeControl} } ${activeControl} }`;
/**
 * Selected under POSMerchantInfo by both fetchPOSInfo and fetchQRCodeInfo; only the latter asks
 * for the menu beside it.
 */
const restaurant = `restaurantId onlinePaymentRate giftCardRate onlineSettings { isDineInMobilePhoneRequired
  isDineInGuestNumberRequired isWechatOnlinePaymentEnabled foodCourtPaymentOptional foodCourtPaymentRequired
  foodCourtTakeawayEnabled dineinTakeawayEnabled } onlineMinimumSurchargeAmountCents isDineMobileOptional
  takeawayPayment`;
/**
 * The outer record holds orderNumber and the statuses, while totals and items sit in a nested
 * order field: with getOrder the total is at data.order.order.total. The voucher selection comes
 * in twice, so one order holds ten effective windows, and fetchOrderHistory, with two order lists,
 * holds twenty.
 */
const order = `mobileModel createdAt merchant { merchantId merchantName tableId rawTableId } orderFrom
  user { name email phoneNumber guestNum address postcode foodAllergies geolocation { latitude coordinate } }
  order { pickupTimestamp total finalTotal giftCardAmount paymentType type notes orderTime
    adjustments { name adjustmentType priceDecimal percentageDecimalValue isPercentage createdTime
      isOrderAdjustment isPaymentSurcharge }
    items { size { name price id } subTotal quantity specialInstructions isTakeaway id
      options { id name quantity price shortName menuItemId optionDefault optionId }
      dish { id price description menuId name displayNumber altName ingredients categoryId } }
    paymentMethod refunds { refundAmount refundTime paymentMethod refundCurrency dishIds }
    rewardVouchersInfo { voucher { ${voucher} } message luckyDrawPromotionId prizeStatus }
    loyaltyReward { name description rewards { ${voucher} } } }
  orderNumber paymentStatus orderStatus`;
/**
 * Serves the query over all loyalty records and the one narrowed by merchantId. getLoyaltyHistory
 * reads the same loyaltyRecords field with a different selection.
 */
const loyaltyPointRecord = `loyaltyId merchantId loyaltyPoints spendProgress { currentSpend targetSpend }
  stampProgress { currentStamps targetStamps }`;
/**
 * The single records behind a gift card list; the current total is asked for separately, through
 * getGiftCardBalance.
 */
const giftCardAdjustment = `sender message merchantId orderNumber id activityType status amount createdAt
  updatedAt type isNewGiftCard`;
/**
 * Selected on the result of redeemGiftCard, so the card comes back in the same round trip as the
 * mutation.
 */
const giftCard = `id serialNumber amount giftCardAccountId redeemCode status merchantId expiredAt createdAt
  updatedAt createdBy createdUserId sender recipientName recipientEmail recipientPhone message`;
/**
 * The outer rewards are the programme's benefits, and the inner rewards are the vouchers each one
 * gives. The benefitId selected here has the same name as the argument redeemLoyalty takes.
 */
const loyaltyProgram = `config { pointsPerDollar maxPointsPerTransaction minimumAmount buyN id merchantId name
  description includedPromotionTags excludedPromotionTags canBeUsedWithOtherPromotions
  effectiveDateTime { ${effective} } isPaymentRequired loyaltyReviewDate type }
  rewards { name description requiredPoints benefitId rewards { ${voucher} } }`;

/**
 * Tests choose by key, which need not match the operation name: sendSearch sends search, and four
 * entries are named merchant. Variables must use the names declared with a dollar sign, so
 * sendSearch takes query although the argument is queryString. redeemVoucher is a query, so the
 * plugin that reports mutations to the store passes it by. In fetchOrderHistory the dates filter
 * orders but not recentOrders, and they are declared Int, which GraphQL limits to 32 bits: a
 * present-day time in milliseconds would not fit.
 */
export const documents = {
  updateAccount: 'mutation UpdateAccount($user: UserInput!) { updateAccount(user: $user) }',
  deleteAccount: 'mutation { deleteAccount }',
  changePassword:
    'mutation changePassword($oldPassword: String!, $newPassword: String!) { changePassword(oldPassword: $oldPassword, newPassword: $newPassword) }',
  registerAccount:
    'mutation registerAccount($email: String!, $password: String!) { registerAccount(email: $email, password: $password) }',
  getUserAccount: 'query { account { id name phoneNumber email } }',
  triggerNewUser: 'mutation { createAccountTrigger }',
  getUserLocations:
    'query { appLocation { locations { latitude longitude address isSelected } createdAt updatedAt } }',
  setUserLocations:
    'mutation ($locations: [LocationInput!]!) { setUserLocations(locations: $locations) { updatedAt } }',
  getFavoriteMerchants: `query getMerchants { favoriteMerchants { ${merchant} } }`,
  favoriteMerchant:
    'mutation favoriteMerchant($merchantId: ID!) { favoriteMerchant(merchantId: $merchantId) }',
  unfavoriteMerchant:
    'mutation unfavoriteMerchant($merchantId: ID!) { unfavoriteMerchant(merchantId: $merchantId) }',
  fetchMerchant: `query merchant($merchantId: ID!) { merchant(merchantId: $merchantId) { ${merchant} } }`,
  fetchBasicMerchant: `query merchant($merchantId: ID!) { merchant(merchantId: $merchantId) { ${basicMerchant} } }`,
  fetchPOSInfo: `query merchant($merchantId: ID!, $rawTableId: String) {
    MerchantInfo(posMerchantID: $merchantId, tableId: $rawTableId) {
      POSMerchantInfo { rawTableId tableId isDineInTable restaurant { ${restaurant} } } } }`,
  fetchQRCodeInfo: `query merchant($merchantId: ID!, $tableId: String, $menuId: String, $menuVersion: String) {
    MerchantInfo(posMerchantID: $merchantId, tableId: $tableId, menuId: $menuId, menuVersion: $menuVersion) {
      merchant { ${merchant} }
      POSMerchantInfo { rawTableId tableId isDineInTable menu { ${menu} } restaurant { ${restaurant} } } } }`,
  fetchMerchants: `query merchants($location: LocationBasedQueryInput!, $filter: MerchantQueryInput) {
    merchants(location: $location, filter: $filter) { ${merchantModelOptionalFields} } }`,
  fetchHomeSections: `query getHomeSections($longitude: Float!, $latitude: Float!) {
    homeSections(longitude: $longitude, latitude: $latitude) { ${appSectionModelOptionalFields} } }`,
  getMenuByMerchantID: `query menu($merchantId: ID!, $tableId: String, $menuId: String, $menuVersion: String) {
    menu(merchantId: $merchantId, tableId: $tableId, menuId: $menuId, menuVersion: $menuVersion) { ${menu} } }`,
  getVouchers: `query ($status: VoucherStatus) { vouchers(status: $status) { ${voucher} } }`,
  getVoucher: `query ($voucherId: ID!) { voucher(voucherId: $voucherId) { ${voucher} } }`,
  collectVoucher: `mutation collectVoucher($merchantId: ID!, $promotionId: ID!) {
    collectVoucher(merchantId: $merchantId, promotionId: $promotionId) { ${voucher} } }`,
  redeemVoucher: `query voucherRedeemCode($voucherId: ID!) { voucherRedeemCode(voucherId: $voucherId) {
    code createdAt expiredAt userId voucherId merchantId promotionId } }`,
  sendSearch:
    'mutation search($query: String!) { updateUserSearches(queryString: $query, searchType: userEnter) { lastUpdated } }',
  getUserSearch:
    'query { userSearches { lastUpdated searches { query frequency trending type } totalQueries } }',
  fetchOrderHistory: `query ($startDate: Int!, $endDate: Int!) { recentOrders { ${order} }
    orders(filter: {dateRange: {startDate: $startDate endDate: $endDate}}) { ${order} } }`,
  getOrder: `query ($orderNumber: String!, $dateStr: String!) { order(orderNumber: $orderNumber, dateStr: $dateStr) { ${order} } }`,
  createOrder: `mutation createOrder($order: PVOrderInput!) { createOrderV2(order: $order) {
    orderNumber paymentLink luckyDrawPromotion { ${promotion} } } }`,
  getOrderByGiftCardActivity: `query ($activityId: String!) { giftCardOrder(activityId: $activityId) { ${order} } }`,
  getGiftCardAdjustmentRecords: `query { giftCardAdjustmentRecords { ${giftCardAdjustment} } }`,
  getGiftCardBalance: 'query { giftCardBalance { updatedAt balance } }',
  redeemGiftCard: `mutation redeemGiftCard($redeemCode: String!) { redeemGiftCard(redeemCode: $redeemCode) { ${giftCard} } }`,
  getLoyaltyHistory: `query { loyaltyRecords { earnHistory { promotionId earnedStamps earnedPoints earnedAmount createdAt
    orderNumber merchantId } redeemHistory { promotionId usedStamps usedPoints usedAmount createdAt voucherId } merchantId } }`,
  getLoyaltyPointRecords: `query { loyaltyRecords { ${loyaltyPointRecord} } }`,
  getLoyaltyPointRecordsOfMerchant: `query ($merchantId: String!) { loyaltyRecords(merchantId: $merchantId) { ${loyaltyPointRecord} } }`,
  getLoyaltyProgram: `query ($merchantId: ID!) { merchant(merchantId: $merchantId) { loyaltyInfo { ${loyaltyProgram} } } }`,
  redeemLoyalty: `mutation ($merchantId: String!, $benefitId: String!, $benefitPromotionId: String!) {
    redeemLoyalty(merchantId: $merchantId, benefitId: $benefitId, benefitPromotionId: $benefitPromotionId) {
      success message voucher { ${voucher} } } }`,
} as const;
