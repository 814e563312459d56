import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { TabParamList } from '../../core/routes/route-names';
import { useLocale } from '../../localization/locale-context';
import { translate } from '../../localization/translate';
import { AccountScreen } from '../account/account-screen';
import { HomeScreen } from '../home/home-screen';
import { MapsScreen } from '../map/maps-screen';
import { MyScreen } from '../my/my-screen';

const Tab = createBottomTabNavigator<TabParamList>();

export function Dashboard() {
  // Redrawn on a language change: navigation does not re-render screens with the root.
  useLocale();
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, lazy: true, tabBarIcon: () => null }}>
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
