/*
 * Draws an item's square picture from a web address or a bundled SVG, and a placeholder chosen by
 * seed when there is no source. The outer component fixes the size and decides between the two;
 * the picture part then classifies the source and hands it to the cached image or the icon.
 * Placeholders are themselves drawn through the picture part, so the two inner components call
 * each other.
 */
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { SvgIconAsset } from '../icon/svg-icon-asset';
import { classifyImageSource, pickPlaceholder } from './image-source';
import { PVCachedImage } from './pv-cached-image';

export const itemImagePlaceholders = [
  'assets/icons/placeholder_1.svg',
  'assets/icons/placeholder_2.svg',
  'assets/icons/placeholder_3.svg',
] as const;

export type ProductImageProps = {
  source?: string;
  size: number;
  placeholders?: readonly string[];
  /** Picks the placeholder: items of one category share one. */
  seed: string | number;
};

/**
 * An invalid source gives an empty view and a debug line, not the placeholder; the placeholder is
 * passed on for web pictures, where the cached image shows it while loading or after a failure.
 */
function Picture({
  source,
  size,
  placeholders,
  seed,
}: {
  source: string;
  size: number;
  placeholders: readonly string[];
  seed: string | number;
}) {
  const { logger } = useWidgetEnvironment();
  const kind = classifyImageSource(source);
  if (kind === 'invalid') {
    logger.debug(`Invalid image source: ${source}`);
    return <View testID="product-image-empty" />;
  }
  if (kind === 'web') {
    return (
      <PVCachedImage
        url={source}
        width={size}
        height={size}
        fit="cover"
        cacheSizeLimit={800}
        placeholder={<Placeholder placeholders={placeholders} seed={seed} size={size} />}
      />
    );
  }
  // The icon gives up 52 units, twice the padding of 26, so icon and padding together fill the
  // square: at size 100 the icon is 48 wide, and 26 + 48 + 26 = 100. A change to the padding style
  // needs the same change here.
  return (
    <View style={styles.assetPadding}>
      <SvgIconAsset path={source} width={size - 52} height={size - 52} />
    </View>
  );
}

/**
 * Passes an empty placeholder list to the picture it draws, which ends the mutual recursion: a
 * placeholder that is itself a web address finds no further placeholder and gets a blank view.
 */
function Placeholder({
  placeholders,
  seed,
  size,
}: {
  placeholders: readonly string[];
  seed: string | number;
  size: number;
}) {
  const path = pickPlaceholder(placeholders, seed);
  if (path === undefined) return <View />;
  return (
    <View testID={`product-image-placeholder-${path}`} style={styles.rounded}>
      <Picture source={path} size={size} placeholders={[]} seed={seed} />
    </View>
  );
}

/** A menu item's square picture, or its category's placeholder. */
export function ProductImage({
  source,
  size,
  placeholders = itemImagePlaceholders,
  seed,
}: ProductImageProps) {
  const theme = useAppThemeExt();
  // An empty string counts as no source, so it leads to the placeholder on the faint background
  // instead of being classified.
  const hasSource = source !== undefined && source.length > 0;
  return (
    <View
      style={[
        styles.rounded,
        { width: size, height: size },
        hasSource ? null : { backgroundColor: theme.faintSurface },
      ]}
    >
      {hasSource ? (
        <Picture source={source} size={size} placeholders={placeholders} seed={seed} />
      ) : (
        <Placeholder placeholders={placeholders} seed={seed} size={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 4, overflow: 'hidden' },
  assetPadding: { padding: 26 },
});
