import { useEffect, useState } from 'react';

import { PVText } from '@/widgets/text/pv-text';

import { appRoutesStreamController, mySubTabRequests } from '../../core/routes/app-routes-stream';
import { translate } from '../../localization/translate';
import { TabStub } from '../common/page-stub';
import { myTabLabelKeys, type MyTabType, myTabTypeOfRoute } from './my-tab-type';

/**
 * The sub-tab asked for on the route stream. A request made before this screen was built is kept
 * in `mySubTabRequests` and taken when it starts.
 */
function useMySubTab(): MyTabType {
  const [selected, setSelected] = useState<MyTabType>(
    () => myTabTypeOfRoute(mySubTabRequests.take()) ?? 'vouchers',
  );
  useEffect(
    () =>
      appRoutesStreamController.listen((name) => {
        const type = myTabTypeOfRoute(name);
        if (!type) return;
        mySubTabRequests.take();
        setSelected(type);
      }),
    [],
  );
  return selected;
}

export function MyScreen() {
  const selected = useMySubTab();
  return (
    <TabStub title={translate('my')}>
      <PVText text={translate(myTabLabelKeys[selected])} />
    </TabStub>
  );
}
