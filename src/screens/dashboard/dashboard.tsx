import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { appRoutesStreamController } from '../../core/routes/app-routes-stream';
import { tabNameOfRoute, type TabParamList } from '../../core/routes/route-names';
import { useLocale } from '../../localization/locale-context';
import { translate } from '../../localization/translate';
import { AccountScreen } from '../account/account-screen';
import { HomeScreen } from '../home/home-screen';
import { MapsScreen } from '../map/maps-screen';
import { MyScreen } from '../my/my-screen';

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar, also selecting the tab whose route name comes on the route stream. */
function StreamSelectedTabBar(props: BottomTabBarProps) {
  const { navigation, state } = props;
  useEffect(
    () =>
      appRoutesStreamController.listen((name) => {
        const tab = tabNameOfRoute(name);
        if (tab) navigation.dispatch({ ...TabActions.jumpTo(tab), target: state.key });
      }),
    [navigation, state.key],
  );
  return <BottomTabBar {...props} />;
}

export function Dashboard() {
  // Redrawn on a language change: navigation does not re-render screens with the root.
  useLocale();
  return (
    <Tab.Navigator
      tabBar={(props) => <StreamSelectedTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true, tabBarIcon: () => null }}
    >
      <Tab.Screen
        name="home"
        component={HomeScreen}
        options={{ title: translate('home'), tabBarAccessibilityLabel: translate('home') }}
      />
      <Tab.Screen
        name="maps"
        component={MapsScreen}
        options={{ title: translate('maps'), tabBarAccessibilityLabel: translate('maps') }}
      />
      <Tab.Screen
        name="my"
        component={MyScreen}
        options={{ title: translate('my'), tabBarAccessibilityLabel: translate('my') }}
      />
      <Tab.Screen
        name="account"
        component={AccountScreen}
        options={{ title: translate('account'), tabBarAccessibilityLabel: translate('account') }}
      />
    </Tab.Navigator>
  );
}
