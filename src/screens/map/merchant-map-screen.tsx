import { useRoute, type RouteProp } from '@react-navigation/native';

import { MissingArgumentPage, PageStub } from '../common/page-stub';
import { AppRoute } from '../../core/routes/app-route';
import type { RootStackParamList } from '../../core/routes/route-names';
import { pageArgumentGuards } from '../../core/routes/route-params';

/** The single-merchant map; it reads its merchant from its own route. */
export function MerchantMapScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'nearby_map'>>();
  const merchant = AppRoute.argumentOf(route.params?.arg);
  if (!pageArgumentGuards['/nearby_map'](merchant)) return <MissingArgumentPage messageKey="noMerchants" />;
  return <PageStub title={merchant.name} lines={[merchant.address]} />;
}
