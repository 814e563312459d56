import { PageStub } from '../common/page-stub';
import type { PVOrder } from '../../core/routes/route-params';

export function MyOrderDetail({ order }: { order: PVOrder }) {
  return <PageStub title={order.orderNumber} lines={[order.merchant.merchantName]} />;
}
