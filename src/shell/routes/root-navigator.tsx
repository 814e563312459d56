/*
 * Draws the navigation tree: one container, tied to the linking rules and the shared navigation
 * ref, around a native stack. The stack holds the dashboard and then the entries of pageScreens,
 * each wrapped so that it follows the locale. A new page is added in that list, not here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { linking } from '@/core/routes/linking';
import { navigationRef } from '@/core/routes/navigation-ref';
import type { RootStackParamList } from '@/core/routes/route-names';
import { withLocale } from '@/localization/use-locale';
import type { AppTheme } from '@/theme/app-theme-ext';

import { GlobalScope } from '../global-scope/global-scope';
import { pageScreens } from './page-screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = { formatter: () => 'Plovio App' };

// Wrapped once, so each screen keeps its component type across renders.
const LocalizedDashboard = withLocale(GlobalScope);
/**
 * Only the component is replaced; name and options carry over unchanged.
 */
const localizedPages = pageScreens.map((page) => ({ ...page, component: withLocale(page.component) }));

export function RootNavigator({ theme }: { theme: AppTheme }) {
  // The dashboard comes first, which makes it the stack's initial route when no link says
  // otherwise. Native headers are off, so a screen that wants an app bar draws its own.
  return (
    <NavigationContainer linking={linking} theme={theme} documentTitle={documentTitle} ref={navigationRef}>
      <StatusBar style={theme.statusBarStyle} />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="dashboard" component={LocalizedDashboard} />
        {localizedPages.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
