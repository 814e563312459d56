import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { translate } from '@/localization/translate';

import { createConsoleLogger } from '../logger';
import type { BridgedQrScannerController } from './bridge';
import { loadFrameDecoder } from './frame-decoder';
import { browserDecoderEnvironment, closeCamera, openBackCamera } from './web-camera';

/** How often a frame of the camera is looked at; a code held up is read within a fraction of a second. */
const scanIntervalMs = 150;

type CameraState = 'starting' | 'showing' | 'unavailable';

/**
 * Keeps the back camera on while the page lives and hands every QR code it sees to the controller.
 * Gives the camera's state and its video; without a camera (or access to one) the state says so.
 */
function useCameraScanner(controller: BridgedQrScannerController) {
  const [state, setState] = useState<CameraState>('starting');
  const [stream, setStream] = useState<MediaStream | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const logger = createConsoleLogger();
    let isActive = true;
    let opened: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let hasLoggedDecodeFailure = false;

    const start = async () => {
      opened = await openBackCamera(logger);
      if (!isActive || opened === null) {
        if (opened !== null) closeCamera(opened);
        if (isActive) setState('unavailable');
        return;
      }
      setStream(opened);
      setState('showing');
      const decoder = await loadFrameDecoder(browserDecoderEnvironment());
      const scanFrame = async () => {
        const shown = video.current;
        if (isActive && shown !== null && controller.isRunning()) {
          try {
            const text = await decoder.decode(shown);
            if (isActive && text !== null) controller.bridge.scanned({ rawValue: text, format: 'qr' });
          } catch (error) {
            // One frame that cannot be read says nothing; the next one is tried all the same.
            if (!hasLoggedDecodeFailure) logger.warn('A camera frame could not be decoded', error);
            hasLoggedDecodeFailure = true;
          }
        }
        if (isActive) timer = setTimeout(() => void scanFrame(), scanIntervalMs);
      };
      void scanFrame();
    };

    start().catch((error: unknown) => {
      logger.warn('The camera scanner did not start', error);
      if (isActive) setState('unavailable');
    });
    return () => {
      isActive = false;
      clearTimeout(timer);
      if (opened !== null) closeCamera(opened);
    };
  }, [controller]);

  const attachVideo = (element: HTMLVideoElement | null) => {
    video.current = element;
    if (element !== null && element.srcObject !== stream) element.srcObject = stream;
  };
  return { state, stream, attachVideo };
}

/**
 * The scanner of the web build: the camera where the browser grants one, decoded in the page, and
 * always a field that takes a typed or pasted link, for browsers without a camera or when access is
 * refused.
 */
export function QrScannerSurface({
  controller,
  style,
  onCameraAvailability,
}: {
  controller: BridgedQrScannerController;
  style?: StyleProp<ViewStyle>;
  /** Told false once it is clear there is no camera to show (the page then drops its viewfinder). */
  onCameraAvailability?: (isAvailable: boolean) => void;
}) {
  const [text, setText] = useState('');
  const camera = useCameraScanner(controller);
  const isUnavailable = camera.state === 'unavailable';
  useEffect(() => onCameraAvailability?.(!isUnavailable), [isUnavailable, onCameraAvailability]);
  const submit = () => controller.bridge.scanned({ rawValue: text.trim(), format: 'typed' });
  const hint =
    camera.state === 'showing'
      ? translate('qrScannerPointCamera')
      : camera.state === 'unavailable'
        ? translate('qrScannerNoCamera')
        : null;
  return (
    <View style={[styles.frame, isUnavailable && styles.frameWithoutCamera, style]}>
      {camera.stream !== null ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {createElement('video', {
            ref: camera.attachVideo,
            autoPlay: true,
            muted: true,
            playsInline: true,
            'aria-label': translate('qrScannerCamera'),
            style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
          })}
        </View>
      ) : null}
      <View style={[styles.bottom, isUnavailable && styles.bottomWithoutCamera]}>
        {hint !== null ? (
          <Text style={styles.hint} accessibilityLiveRegion="polite">
            {hint}
          </Text>
        ) : null}
        <View style={styles.row}>
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            placeholder={translate('qrScannerTypeLink')}
            placeholderTextColor="#BDBDBD"
            accessibilityLabel={translate('qrScannerTypeLink')}
            autoCapitalize="none"
            autoCorrect={false}
            inputMode="url"
            style={styles.field}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('confirm')}
            onPress={submit}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{translate('confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', justifyContent: 'flex-end' },
  // Without a camera the field is all the page offers: it moves to the middle.
  frameWithoutCamera: { justifyContent: 'center' },
  bottom: { paddingBottom: 96, gap: 12 },
  bottomWithoutCamera: { paddingBottom: 0 },
  hint: {
    marginHorizontal: 16,
    color: '#FFFFFF',
    fontSize: 15,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowRadius: 4,
  },
  row: { flexDirection: 'row', gap: 8, marginHorizontal: 16 },
  field: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    color: '#000000',
    fontSize: 16,
  },
  button: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  buttonText: { color: '#000000', fontSize: 16, fontWeight: '600' },
});
