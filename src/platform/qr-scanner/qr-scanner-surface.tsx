import { CameraView } from 'expo-camera';
import { useEffect, useReducer } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BridgedQrScannerController } from './bridge';

/** The camera view of a scanner controller; the camera permission is the screen's to ask for. */
export function QrScannerSurface({
  controller,
  style,
}: {
  controller: BridgedQrScannerController;
  style?: StyleProp<ViewStyle>;
  /** The camera view always has its camera once access is granted, so it never reports otherwise. */
  onCameraAvailability?: (isAvailable: boolean) => void;
}) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.bridge.subscribeState(rerender), [controller]);

  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={controller.isTorchOn()}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={
        controller.isRunning()
          ? ({ data, type }) => controller.bridge.scanned({ rawValue: data, format: String(type) })
          : undefined
      }
    />
  );
}
