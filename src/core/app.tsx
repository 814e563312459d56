import { useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readBuildSettings } from './build-settings';
import { createAppServices, type AppServices } from './composition-root';
import { RootNavigator } from './routes/root-navigator';
import { ServicesProvider } from './services-context';
import { DialogHost } from '../widgets/dialog/dialog-host';
import { WidgetEnvironmentProvider } from '../widgets/environment/widget-environment';

type AppProps = { services?: AppServices };

export function App({ services: given }: AppProps) {
  const [services] = useState(() => given ?? createAppServices(readBuildSettings()));
  const widgetEnvironment = useMemo(
    () => ({ logger: services.logger, imageCache: services.imageCache }),
    [services],
  );
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <WidgetEnvironmentProvider value={widgetEnvironment}>
          <DialogHost>
            <RootNavigator />
          </DialogHost>
        </WidgetEnvironmentProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** The entry the platform registers: real or fake services come from the build settings. */
export function AppEntry() {
  return <App />;
}
