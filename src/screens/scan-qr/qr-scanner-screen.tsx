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

/** The full-screen scanner; completes once with the scanned text, or with why there is none. */
function QRScannerScreen({ onComplete }: { onComplete: (result: ScanQRCodeResult) => void }) {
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

  useEffect(
    () => controller.subscribe(({ rawValue }) => complete({ code: rawValue, reason: null })),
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

/** Pushes the scanner page; undefined when it was left by the system back action. */
export function openQRScannerScreen(): Promise<ScanQRCodeResult | undefined> {
  return AppRoute.push<ScanQRCodeResult>((page) => (
    <QRScannerScreen onComplete={(result) => page.complete(result)} />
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
