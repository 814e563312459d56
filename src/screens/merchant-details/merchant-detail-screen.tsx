import { PageStub } from '../common/page-stub';
import type { MerchantPagePayloadModel } from '../../core/routes/route-params';

export function MerchantDetailScreen({ payload }: { payload: MerchantPagePayloadModel }) {
  return <PageStub title={payload.merchant.name} lines={[payload.merchant.address, payload.table.tableID]} />;
}
