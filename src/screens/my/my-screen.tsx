import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appRoutesStreamController, mySubTabRequests } from '../../core/routes/app-routes-stream';
import { translate } from '../../localization/translate';
import { TabStub } from '../common/page-stub';
import { HistoryTabs } from '../history/history-tabs';
import { OrderHistoryScreen } from '../history/order-history-screen';
import { type MyTabType, myTabTypeOfRoute } from './my-tab-type';

const shownTabs: readonly MyTabType[] = ['vouchers', 'order', 'favorite'];

/**
 * The sub-tab asked for on the route stream. A request made before this screen was built is kept
 * in `mySubTabRequests` and taken when it starts.
 */
function useMySubTab(): [MyTabType, (tab: MyTabType) => void] {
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
  return [selected, setSelected];
}

export function MyScreen() {
  const [selected, setSelected] = useMySubTab();
  return (
    <TabStub title={translate('my')}>
      <View style={styles.page}>
        <HistoryTabs selected={selected} tabs={shownTabs} onTap={setSelected} />
        {selected === 'order' ? <OrderHistoryScreen /> : null}
      </View>
    </TabStub>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignSelf: 'stretch', gap: 8 } });
