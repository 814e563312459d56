import type { MerchantMenuPayload } from '../../core/routes/route-params';
import { PageStub } from '../common/page-stub';

export function MerchantMenuScreen({ payload }: { payload: MerchantMenuPayload }) {
  return <PageStub title={payload.merchant.name} lines={[payload.table.tableId, payload.table.orderType]} />;
}
