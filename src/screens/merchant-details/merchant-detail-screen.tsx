import type { MerchantPagePayloadModel } from '../../core/routes/route-params';
import { PageStub } from '../common/page-stub';

export function MerchantDetailScreen({ payload }: { payload: MerchantPagePayloadModel }) {
  return <PageStub title={payload.merchant.name} lines={[payload.merchant.address, payload.table.tableID]} />;
}
