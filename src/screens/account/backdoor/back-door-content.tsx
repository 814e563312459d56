/*
 * Draws the developer panel and puts it in a dialog. The panel reads the settings store, its
 * dropdown and check boxes call setters on the config notifier, and changed settings come back
 * through the store subscription. The clear button bypasses both: it goes straight to the
 * key-value store and reports failures to the logger. The function that opens the dialog passes
 * all four dependencies on as props and gives its caller a promise tied to the dialog's result.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import type { AppSettings } from '@/core/config/app-settings';
import { environments } from '@/core/config/environment';
import type { LocalConfigNotifier } from '@/core/config/local-config';
import type { KeyValueStore } from '@/platform/key-value/types';
import type { Logger } from '@/platform/logger/types';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import type { DialogStack } from '@/widgets/dialog/dialog-stack';
import { PVCheckBox } from '@/widgets/selection/pv-check-box';
import { PVDropdown } from '@/widgets/selection/pv-dropdown';
import { PVText } from '@/widgets/text/pv-text';

export type BackDoorDeps = {
  appSettings: StoreApi<AppSettings>;
  localConfig: LocalConfigNotifier;
  keyValueStore: KeyValueStore;
  logger: Logger;
};

/** Removes every stored preference, one by one, without waiting; what is already in memory stays. */
function clearAllPreferences({ keyValueStore, logger }: Pick<BackDoorDeps, 'keyValueStore' | 'logger'>) {
  // Each removal has its own catch, so a key that fails is logged while the others still go. The
  // outer catch covers a failed listing, in which case no removal starts.
  keyValueStore
    .getAllKeys()
    .then((keys) => {
      // The removals start together and none is awaited, so they may finish in any order; an empty
      // key list does nothing.
      for (const key of keys) {
        keyValueStore
          .removeItem(key)
          .catch((error: unknown) => logger.error(`[BackDoorContent] cannot remove ${key}`, error));
      }
    })
    .catch((error: unknown) => logger.error('[BackDoorContent] cannot list the stored keys', error));
}

function Row({ label, control }: { label: string; control: ReactNode }) {
  return (
    <View style={styles.row}>
      <PVText text={label} size={16} />
      {control}
    </View>
  );
}

/** The developer panel: backend for the next start, two developer switches, and wiping the device's data. */
function BackDoorContent({ appSettings, localConfig, keyValueStore, logger }: BackDoorDeps) {
  const theme = useAppThemeExt();
  // No selector is passed, so the panel redraws on a change to any setting, including those made
  // by its own switches.
  const settings = useStore(appSettings);
  return (
    <View style={[styles.panel, { backgroundColor: theme.onAccentColour }]}>
      <Row
        label="ENV"
        control={
          <PVDropdown
            initialValue={settings.environment}
            values={environments}
            label={(environment) => environment}
            accessibilityLabel="ENV"
            onSelect={(environment) => localConfig.setEnvironment(environment)}
          />
        }
      />
      <Row
        label="Test Merchant"
        control={
          <PVCheckBox
            size={22}
            value={settings.showTestMerchant}
            accessibilityLabel="Test Merchant"
            onChange={(value) => localConfig.setShowTestMerchants(value)}
          />
        }
      />
      <Row
        label="Show error details"
        control={
          <PVCheckBox
            size={22}
            value={settings.showErrorDetails}
            accessibilityLabel="Show error details"
            onChange={(value) => localConfig.setShowErrorDetails(value)}
          />
        }
      />
      <PVPrimaryButton text="Clear Cache" onPress={() => clearAllPreferences({ keyValueStore, logger })} />
    </View>
  );
}

/** Shows the panel over the current screen; a tap outside closes it. */
export function openBackDoorContent(context: DialogStack, deps: BackDoorDeps): Promise<void> {
  const { result } = context.show<void>('dialog', () => <BackDoorContent {...deps} />);
  // Turns whatever the dialog resolves with into undefined; a rejection passes through, so the
  // caller has to catch it.
  return result.then(() => undefined);
}

/**
 * The fixed height includes the padding: 346 less twice 42 leaves 262, and three gaps of 16
 * between the four children leave 214 for the three rows and the button.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    height: 346,
    paddingHorizontal: 16,
    paddingVertical: 42,
    gap: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
