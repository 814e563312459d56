import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabActions, useIsFocused } from '@react-navigation/native';
import { type ComponentType, useEffect, useMemo, useRef } from 'react';

import { appRoutesStreamController } from '@/core/routes/app-routes-stream';
import type { TabParamList } from '@/core/routes/route-names';
import { useLocale } from '@/localization/use-locale';
import { useAuthentication } from '@/providers/root-scope';

import { type PVBottomTabConf, tabIndexForRoute, tabNameByIndex, visibleTabs } from './bottom-tabs';
import { PVBottomBar } from './pv-bottom-bar';
import { bottomTabTable } from './tab-table';

const Tab = createBottomTabNavigator<TabParamList>();

/** Builds a tab's screen only while the tab is selected, so each switch builds it afresh. */
function SelectedOnly({ child: Child }: { child: ComponentType }) {
  return useIsFocused() ? <Child /> : null;
}

type DashboardBarProps = BottomTabBarProps & { tabs: readonly PVBottomTabConf[] };

function DashboardBar({ state, navigation, tabs }: DashboardBarProps) {
  const select = (index: number | undefined) => {
    const name = index === undefined ? undefined : tabNameByIndex[index];
    if (name) navigation.dispatch({ ...TabActions.jumpTo(name), target: state.key });
  };
  const latestSelect = useRef(select);
  useEffect(() => {
    latestSelect.current = select;
  });
  // Tab route names sent from anywhere in the app select their tab, looked up in the whole table.
  useEffect(
    () =>
      appRoutesStreamController.listen((route) =>
        latestSelect.current(tabIndexForRoute(bottomTabTable, route)),
      ),
    [],
  );
  return (
    <PVBottomBar
      tabs={tabs}
      selectedIndex={state.index}
      onSelect={(position) => select(tabs[position]?.index)}
    />
  );
}

/** The main page: the bottom bar over the selected tab's screen. */
export function Dashboard() {
  // Labels follow the display language.
  useLocale();
  const isLoggedIn = useAuthentication((state) => state.user !== null);
  const tabs = useMemo(() => visibleTabs(bottomTabTable, { isLoggedIn }), [isLoggedIn]);
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <DashboardBar {...props} tabs={tabs} />}
    >
      {tabs.map((tab) => {
        const name = tabNameByIndex[tab.index] ?? 'home';
        return (
          <Tab.Screen key={name} name={name}>
            {() => <SelectedOnly child={tab.child} />}
          </Tab.Screen>
        );
      })}
    </Tab.Navigator>
  );
}
