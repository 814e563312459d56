import { PageStub } from '../common/page-stub';
import type { MerchantMenuPayload } from '../../core/routes/route-params';

export function MerchantMenuScreen({ payload }: { payload: MerchantMenuPayload }) {
  return <PageStub title={payload.merchant.name} lines={[payload.table.tableId, payload.table.orderType]} />;
}
