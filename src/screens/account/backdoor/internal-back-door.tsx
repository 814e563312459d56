import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { readBuildSettings } from '@/core/build-settings';
import { useServices } from '@/core/services-context';
import { useAppSettingsStore, useLocalConfigNotifier } from '@/providers/root-scope';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { useDialogContext } from '@/widgets/dialog/dialog-host';

import { openBackDoorContent } from './back-door-content';
import { countTap, freshTapRecord } from './tap-record';
import { verifyBackdoorPasscode } from './verify-backdoor-passcode';

/** Development bundles and builds on the local stack or the fakes; never a production build. */
const isDevelopmentBuild = __DEV__ || readBuildSettings().serviceMode !== 'real';

/**
 * An invisible strip at a page's foot: a run of quick taps, then the passcode, opens the developer panel.
 * Development builds only: a shipped app carries no way to switch its backend or wipe its data.
 */
export function InternalBackDoor({ isEnabled = isDevelopmentBuild }: { isEnabled?: boolean }) {
  const { clock, keyValueStore, logger } = useServices();
  const appSettings = useAppSettingsStore();
  const localConfig = useLocalConfigNotifier();
  const dialogs = useDialogContext();
  const record = useRef(freshTapRecord(clock.nowMs()));

  if (!isEnabled) return null;

  const onTap = () => {
    const next = countTap(record.current, clock.nowMs());
    record.current = next.record;
    if (!next.shouldAskPasscode) return;
    verifyBackdoorPasscode(dialogs, appSettings)
      .then((isRight) =>
        isRight
          ? openBackDoorContent(dialogs, { appSettings, localConfig, keyValueStore, logger })
          : undefined,
      )
      .catch((error: unknown) => logger.error('[InternalBackDoor] the developer panel failed', error));
  };

  return (
    <PVInkWell
      inkColor="transparent"
      padding={0}
      accessibilityLabel="Developer settings"
      onPress={onTap}
      testID="internal-back-door"
    >
      <View style={styles.strip} />
    </PVInkWell>
  );
}

const styles = StyleSheet.create({ strip: { width: '100%', height: 20 } });
