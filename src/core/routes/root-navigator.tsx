/*
 * Joins the root stack to the URL config and to the shared ref through which code outside views
 * navigates.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { linking } from './linking';
import { navigationRef } from './navigation-ref';
import { pageScreens } from './page-screens';
import type { RootStackParamList } from './route-names';
import { Dashboard } from '../../screens/dashboard/dashboard';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The dashboard is declared first, so the stack starts on it and it stays at the bottom, where
 * `AppRoute` pops back to.
 */
export function RootNavigator() {
  return (
    <NavigationContainer linking={linking} ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="dashboard" component={Dashboard} />
        {pageScreens.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
