import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readBuildSettings } from './build-settings';
import { createAppServices, type AppServices } from './composition-root';
import { MyApp } from './my-app';
import { exposeRoutesToJourneys } from './routes/journey-driver';
import { ServicesProvider } from './services-context';

type AppProps = {
  services?: AppServices;
  /** The stored display-language code; none lets the device language decide. */
  languageCode?: string | null;
};

export function App({ services: given, languageCode = null }: AppProps) {
  const [services] = useState(() => given ?? createAppServices(readBuildSettings()));
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <MyApp languageCode={languageCode} />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** The entry the platform registers: real or fake services come from the build settings. */
export function AppEntry() {
  return <App />;
}

if (readBuildSettings().serviceMode === 'fake') exposeRoutesToJourneys(globalThis);
