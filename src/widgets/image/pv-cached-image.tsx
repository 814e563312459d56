/*
 * Shows a web picture through a local copy obtained from the image cache. An effect asks the cache
 * for a local URI, the result is stored with the address it belongs to, and the image view then
 * reports whether it loaded or failed. The placeholder lies over the box until loading succeeds,
 * and addresses that are not http(s) never reach the cache.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { isWebAddress } from './image-source';

export type PVCachedImageProps = {
  url?: string;
  width?: number;
  height?: number;
  placeholder: ReactNode;
  fit?: ImageContentFit;
  /** Largest side, in pixels, of the stored picture. */
  cacheSizeLimit?: number;
  accessibilityLabel?: string;
};

/** A network picture kept in the disk cache; the placeholder while loading and instead of a failure. */
export function PVCachedImage({
  url,
  width,
  height,
  placeholder,
  fit = 'cover',
  cacheSizeLimit = 800,
  accessibilityLabel,
}: PVCachedImageProps) {
  const { logger, imageCache } = useWidgetEnvironment();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The address is kept beside its local URI so that a render can tell whether the copy belongs to
  // the current picture.
  const [drawn, setDrawn] = useState<{ url: string; uri: string } | undefined>(undefined);
  const isWeb = isWebAddress(url);

  useEffect(() => {
    if (!isWeb || url === undefined) return;
    // Cleared when the address changes or the component unmounts, so a slow answer for an old
    // address cannot replace the newer one.
    let isCurrent = true;
    setState('loading');
    void imageCache.localUriFor(url).then((uri) => {
      if (isCurrent) setDrawn({ url, uri });
    });
    return () => {
      isCurrent = false;
    };
  }, [url, isWeb, imageCache]);

  if (!isWeb) return <View style={{ width, height }}>{placeholder}</View>;
  // After an address change one render happens before the effect resets the state; this comparison
  // keeps the previous picture from being drawn under the new address.
  const uri = drawn?.url === url ? drawn.uri : undefined;
  const scale = PixelRatio.get();
  // Layout units become device pixels, capped by the limit: at scale 3 a width of 40 requests 120,
  // while 400 would give 1200 and is cut to 800. An unset side stays unset.
  const requestWidth = width === undefined ? undefined : Math.min(Math.round(width * scale), cacheSizeLimit);
  const requestHeight =
    height === undefined ? undefined : Math.min(Math.round(height * scale), cacheSizeLimit);
  return (
    <View style={{ width, height }}>
      {state === 'loaded' ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
      {state === 'failed' || uri === undefined ? null : (
        <Image
          source={{ uri, width: requestWidth, height: requestHeight }}
          accessibilityLabel={accessibilityLabel}
          contentFit={fit}
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={(event) => {
            logger.debug(`Failed to load image: ${event.error}`);
            // Removes the image and leaves the placeholder visible; a new address starts over from
            // loading.
            setState('failed');
          }}
        />
      )}
    </View>
  );
}
