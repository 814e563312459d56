/*
 * Builds the "My" tab: a bar of sub-tabs above the page of the selected one. `useMySubTab` holds
 * the selection, which changes by a tap on the bar or by a route name from the app's route stream.
 * The pages are wrapped in a sign-in check, while the bar itself is rendered either way.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appRoutesStreamController, mySubTabRequests } from '@/core/routes/app-routes-stream';
import { useMemorizedState } from '@/extensions/hooks/use-memorized-state';
import { translate } from '@/localization/translate';
import { useUid } from '@/providers/root-scope';
import { AuthRequiredScreen } from '@/widgets/layout/auth-required-screen';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

import { HistoryTabs } from '../history/history-tabs';
import { OrderHistoryScreen } from '../history/order-history-screen';
import { MyFavorites } from './my-favorites';
import { type MyTabType, myTabTypeFromJSON, myTabTypeOfRoute, myTabTypeToJson } from './my-tab-type';
import { MyVouchers } from './my-vouchers';

/**
 * Order on the bar; it differs from the order in which `my-tab-type` lists the members.
 */
const displayOrder: readonly MyTabType[] = ['vouchers', 'order', 'favorite'];

/**
 * The form in which the selection is remembered: the sub-tab with its own JSON writer, which
 * `decodeSelectedTab` reads back.
 */
type SelectedTab = { readonly type: MyTabType; toJson(): Record<string, unknown> };

const selectedTab = (type: MyTabType): SelectedTab => ({ type, toJson: () => myTabTypeToJson(type) });

function decodeSelectedTab(json: Record<string, unknown>): SelectedTab | undefined {
  const type = myTabTypeFromJSON(json);
  // An unknown name, such as "Order" with a capital, decodes to undefined instead of a wrong
  // sub-tab.
  return type === undefined ? undefined : selectedTab(type);
}

/**
 * The sub-tab: the one chosen last in this run of the app, else vouchers. A sub-tab asked for on
 * the route stream before this screen was built is kept in `mySubTabRequests` and taken at start.
 */
function useMySubTab(): [MyTabType, (type: MyTabType) => void] {
  const { value, setValue } = useMemorizedState('MyScreen', selectedTab('vouchers'), decodeSelectedTab);
  useEffect(() => {
    // A request made before the mount is applied first and the listener added in the same effect,
    // so no route event can fall between the two.
    const requested = myTabTypeOfRoute(mySubTabRequests.take());
    if (requested) setValue(selectedTab(requested));
    return appRoutesStreamController.listen((name) => {
      const type = myTabTypeOfRoute(name);
      // The stream also carries routes that are not sub-tabs; those leave the selection alone and
      // do not touch the kept request.
      if (!type) return;
      // This request is being served now, so a kept copy must not be applied again at the next
      // mount.
      mySubTabRequests.take();
      setValue(selectedTab(type));
    });
  }, [setValue]);
  return [value.type, (type) => setValue(selectedTab(type))];
}

/**
 * Only the selected page is mounted. Leaving a page drops its local state, so the vouchers page,
 * for example, starts again at the active status.
 */
function SubTabPage({ type }: { type: MyTabType }) {
  switch (type) {
    case 'vouchers':
      return <MyVouchers />;
    case 'favorite':
      return <MyFavorites />;
    case 'order':
      return <OrderHistoryScreen />;
  }
}

/** What the diner owns: vouchers, orders and favourites, for a signed-in diner only. */
export function MyScreen() {
  const [selected, select] = useMySubTab();
  const isSignedIn = useUid() !== null;
  return (
    <ScreenLayout
      title={translate('my')}
      isBusy={false}
      bottomHeight={38}
      bottom={
        <View style={styles.tabs}>
          <HistoryTabs selected={selected} tabs={displayOrder} onTap={select} />
        </View>
      }
      body={
        <AuthRequiredScreen
          isSignedIn={isSignedIn}
          placeholder={<PVText text={translate('loginToViewMy')} size={16} alignment="center" />}
        >
          <SubTabPage type={selected} />
        </AuthRequiredScreen>
      }
    />
  );
}

const styles = StyleSheet.create({ tabs: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' } });
