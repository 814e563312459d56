/*
 * Order reads share one selection, so an order has the same fields however it is found.
 */
import { orderSelection, promotionSelection } from '../selection-sets';

/**
 * The date range applies to orders alone; recentOrders takes no arguments.
 */
export const orderHistoryDocument = `query ($startDate: Int!, $endDate: Int!) {
  recentOrders { ${orderSelection} }
  orders(filter: {dateRange: {startDate: $startDate endDate: $endDate}}) { ${orderSelection} }
}`;

export const orderDocument = `query ($orderNumber: String!, $dateStr: String!) {
  order(orderNumber: $orderNumber, dateStr: $dateStr) { ${orderSelection} }
}`;

/**
 * Returns no full order; use the order number with orderDocument for that.
 */
export const createOrderDocument = `mutation createOrder($order: PVOrderInput!) {
  createOrderV2(order: $order) { orderNumber, paymentLink, luckyDrawPromotion { ${promotionSelection} } }
}`;

export const giftCardOrderDocument = `query ($activityId: String!) {
  giftCardOrder(activityId: $activityId) { ${orderSelection} }
}`;
