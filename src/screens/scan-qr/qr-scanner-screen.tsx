import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoute } from '@/core/routes/app-route';
import { useScanController } from '@/extensions/hooks/use-scan-controller';
import { AssetIcon } from '@/gen/asset-icon';
import { translate } from '@/localization/translate';
import type { ScanQRCodeResult } from '@/models/order-table/scan-qr-code-result';
import { isBridgedScanner } from '@/platform/qr-scanner/bridge';
import { useCameraAccess } from '@/platform/qr-scanner/camera-permission';
import { QrScannerSurface } from '@/platform/qr-scanner/qr-scanner-surface';
import { PVText } from '@/widgets/text/pv-text';

const closeSize = 24;

type QRScannerScreenProps = {
  /** Whether a code opens something; the page closes only with one that does. */
  check: (text: string) => Promise<boolean>;
  onComplete: (result: ScanQRCodeResult) => void;
};

/**
 * The full-screen scanner; completes once with a scanned text its check took, or with why there is
 * none. A code the check refuses leaves the page as it is, what the diner typed included.
 */
function QRScannerScreen({ check, onComplete }: QRScannerScreenProps) {
  const insets = useSafeAreaInsets();
  const controller = useScanController();
  const access = useCameraAccess();
  const [hasCamera, setHasCamera] = useState(true);
  const isDone = useRef(false);
  const complete = useRef((result: ScanQRCodeResult) => {
    if (isDone.current) return;
    isDone.current = true;
    onComplete(result);
  }).current;

  const isChecking = useRef(false);
  const refused = useRef<string | null>(null);
  const latestCheck = useRef(check);
  latestCheck.current = check;

  useEffect(
    () =>
      controller.subscribe(({ rawValue, format }) => {
        if (isDone.current || isChecking.current) return;
        // The camera sees a refused code again at once; a typed one is the diner asking again.
        if (format !== 'typed' && rawValue === refused.current) return;
        isChecking.current = true;
        latestCheck
          .current(rawValue)
          .then(
            (isTaken) => {
              if (isTaken) complete({ code: rawValue, reason: null });
              else refused.current = rawValue;
            },
            () => {
              refused.current = rawValue;
            },
          )
          .finally(() => {
            isChecking.current = false;
          });
      }),
    [controller, complete],
  );
  useEffect(() => {
    if (access === 'denied') complete({ code: null, reason: 'noPermission' });
  }, [access, complete]);

  return (
    <View style={styles.page}>
      {access === 'granted' && isBridgedScanner(controller) ? (
        <QrScannerSurface
          controller={controller}
          style={StyleSheet.absoluteFill}
          onCameraAvailability={setHasCamera}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
      {hasCamera ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <AssetIcon path="assets/icons/qr_scan.svg" size={240} color="#FFFFFF" />
        </View>
      ) : null}
      <View style={[styles.header, { top: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          hitSlop={10}
          onPress={() => complete({ code: null, reason: 'quit' })}
        >
          <AssetIcon path="assets/icons/close.svg" color="#FFFFFF" size={closeSize} />
        </Pressable>
        <PVText text={translate('qrScanner')} type="bold" size={20} color="#FFFFFF" alignment="center" />
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

/**
 * Pushes the scanner page, which closes with the first code `check` takes; undefined when it was
 * left by the system back action.
 */
export function openQRScannerScreen(
  check: (text: string) => Promise<boolean>,
): Promise<ScanQRCodeResult | undefined> {
  return AppRoute.push<ScanQRCodeResult>((page) => (
    <QRScannerScreen check={check} onComplete={(result) => page.complete(result)} />
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  spacer: { width: closeSize, height: closeSize },
});
