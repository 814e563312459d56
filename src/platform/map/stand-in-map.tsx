/*
 * Draws a pannable, zoomable map from plain views, with pins placed by the web-Mercator
 * projection. The settled camera lives in state, and a drag in progress is a separate offset added
 * to the grid and pins. Releasing the drag turns that offset into a new camera target and reports
 * it; zooming changes the camera directly. Gesture handlers are created once and reach current
 * values through refs that are refreshed on every render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { translate } from '@/localization/translate';

import { MapPin } from './map-pin';
import { clampZoom, panBy, toScreen } from './projection';
import { isSelectedPicture, type MapCamera, type MapViewProps } from './types';

const palettes = {
  light: { ground: '#ECE9E2', line: '#DCD8CF', control: '#FFFFFF', ink: '#292929' },
  dark: { ground: '#242629', line: '#33363A', control: '#3A3D42', ink: '#F2F2F2' },
} as const;

/** Drags shorter than this stay taps. */
const tapSlop = 6;

/**
 * A plain map of our own for builds without a maps key: a neutral ground with a grid, pins placed
 * by position, drag to pan, buttons and the mouse wheel to zoom. It raises the same marker, tap and
 * camera events as the real maps.
 */
export function StandInMapView({
  initialCamera,
  markers,
  colourScheme,
  onMarkerPress,
  onMapPress,
  onCameraMove,
  style,
}: MapViewProps) {
  // The style is the one of the map's creation, like the real maps.
  const [palette] = useState(() => palettes[colourScheme]);
  const [camera, setCamera] = useState<MapCamera>(initialCamera);
  // Zero until the first layout. Pins wait for a real width, because their positions are counted
  // from the middle of the view.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Kept apart from the camera so that `onCameraMove` hears one change per drag, on release, and
  // not one for every finger movement.
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  // The gesture handlers below are made on the first render and would go on seeing that render's
  // camera; the ref gives them the latest one.
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  // Serves the same purpose for the callbacks, which a parent may replace on any render.
  const handlers = useRef({ onCameraMove, onMapPress });
  handlers.current = { onCameraMove, onMapPress };

  const moveTo = (next: MapCamera) => {
    setCamera(next);
    handlers.current.onCameraMove?.(next);
  };

  // The real maps report the camera once they have settled after creation.
  useEffect(() => {
    handlers.current.onCameraMove?.(cameraRef.current);
  }, []);

  // Each movement sets state and renders again, so the responder must survive renders: it holds
  // the running gesture's distances, and a new one in mid-drag would lose them.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch at once so that a motionless tap also reaches the release handler,
        // where map taps are raised. Pins and zoom buttons are siblings above this layer, not its
        // children, so their touches do not pass through it.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > tapSlop,
        onPanResponderMove: (_, g) => setDrag({ dx: g.dx, dy: g.dy }),
        onPanResponderRelease: (_, g) => {
          setDrag({ dx: 0, dy: 0 });
          // The horizontal and vertical distances are added: (3, 3) gives 6 and is still a tap,
          // while (4, 3) gives 7 and pans. Only the final offset counts, so a drag that returns to
          // its start also ends as a tap.
          if (Math.abs(g.dx) + Math.abs(g.dy) <= tapSlop) {
            handlers.current.onMapPress?.();
            return;
          }
          const current = cameraRef.current;
          // `panBy` moves the centre the opposite way, so dragging 40 points right shows what lay
          // 40 points to the left. The drag offset is cleared in the same handler, so pins stay
          // where the finger left them.
          const target = panBy(current.target, current.zoom, g.dx, g.dy);
          const next = { ...current, target };
          setCamera(next);
          handlers.current.onCameraMove?.(next);
        },
        // Another view took over the gesture: the offset is dropped and the camera stays where it
        // was, with nothing reported.
        onPanResponderTerminate: () => setDrag({ dx: 0, dy: 0 }),
      }),
    [],
  );

  const zoomBy = (step: number) => {
    const zoom = clampZoom(camera.zoom + step);
    // At a limit the clamped zoom equals the current one, so pressing plus at 20 neither renders
    // again nor reports a camera change.
    if (zoom !== camera.zoom) moveTo({ ...camera, zoom });
  };
  // Only the sign of `deltaY` matters: a negative value zooms in by one whole step, however large
  // the scroll.
  const onWheel = (event: { deltaY?: number }) => zoomBy((event.deltaY ?? 0) < 0 ? 1 : -1);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // The remainder in JavaScript keeps its sign, so 48 is added and the remainder taken again to
  // stay from 0 up to 48: -10 becomes 38 and 100 becomes 4. The grid repeats every 48 pixels, so
  // the wrapped offset looks the same as the full one.
  const gridOffset = (value: number) => ((value % 48) + 48) % 48;

  return (
    <View
      style={[styles.frame, { backgroundColor: palette.ground }, style]}
      onLayout={onLayout}
      testID="stand-in-map"
      // Only the web build has a mouse wheel.
      {...({ onWheel } as object)}
    >
      <View style={StyleSheet.absoluteFill} accessibilityLabel={translate('maps')} {...responder.panHandlers}>
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundImage: `linear-gradient(${palette.line} 1px, transparent 1px), linear-gradient(90deg, ${palette.line} 1px, transparent 1px)`,
              backgroundSize: '48px 48px',
              backgroundPosition: `${gridOffset(drag.dx)}px ${gridOffset(drag.dy)}px`,
            } as object,
          ]}
        />
      </View>
      {size.width > 0
        ? markers.map((marker, index) => {
            // Uses the settled camera, with the drag added below. Only target and zoom count here;
            // bearing and tilt are carried in the camera but do not affect the drawing. The y runs
            // downwards while `MapPin` measures from the bottom, so y 300 in a view 700 high
            // becomes 400.
            const point = toScreen(marker.position, camera.target, camera.zoom, size.width, size.height);
            return (
              <MapPin
                key={marker.id}
                marker={marker}
                // Later pins lie over earlier ones, a selected one over all.
                zIndex={isSelectedPicture(marker.picture) ? markers.length + 1 : index}
                left={point.x + drag.dx}
                bottom={size.height - (point.y + drag.dy)}
                onPress={(event: GestureResponderEvent) => {
                  // Keeps the press on the pin from travelling on to the views around it.
                  event.stopPropagation();
                  onMarkerPress?.(marker.id);
                }}
              />
            );
          })
        : null}
      <View style={styles.zoom}>
        {[
          { step: 1, glyph: '+', label: translate('mapZoomIn') },
          { step: -1, glyph: '−', label: translate('mapZoomOut') },
        ].map(({ step, glyph, label }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => zoomBy(step)}
            style={[styles.zoomButton, { backgroundColor: palette.control }]}
          >
            <Text style={[styles.zoomGlyph, { color: palette.ink }]}>{glyph}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The frame's hidden overflow matters: every marker is drawn, even one whose point lies outside
 * the view, and this clips it at the edge.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  zoom: { position: 'absolute', right: 16, top: 16, gap: 8 },
  zoomButton: {
    width: 36,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  zoomGlyph: { fontSize: 20, lineHeight: 22, fontWeight: '600' },
});
