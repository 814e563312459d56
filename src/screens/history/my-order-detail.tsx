/*
 * Passes the order's number and merchant name to a stub page.
 */
import type { PVOrder } from '../../core/routes/route-params';
import { PageStub } from '../common/page-stub';

export function MyOrderDetail({ order }: { order: PVOrder }) {
  return <PageStub title={order.orderNumber} lines={[order.merchant.merchantName]} />;
}
