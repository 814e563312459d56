import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readBuildSettings } from './build-settings';
import { createAppServices, type AppServices } from './composition-root';
import { RootNavigator } from './routes/root-navigator';
import { ServicesProvider } from './services-context';
import { StartupGate } from './startup/startup-gate';

type AppProps = { services?: AppServices };

export function App({ services: given }: AppProps) {
  const [services] = useState(() => given ?? createAppServices(readBuildSettings()));
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <StartupGate services={services}>
          <RootNavigator />
        </StartupGate>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** The entry the platform registers: real or fake services come from the build settings. */
export function AppEntry() {
  return <App />;
}
