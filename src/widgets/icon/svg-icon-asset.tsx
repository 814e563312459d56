import { useState } from 'react';
import { useColorScheme, View } from 'react-native';

import { type IconCatalogue, useWidgetEnvironment } from '../environment/widget-environment';

export type SvgIconAssetProps = {
  path: string;
  color?: string;
  fit?: 'contain' | 'cover' | 'fill';
  size?: number;
  width?: number;
  height?: number;
  /**
   * How `color` applies: "stroke" (the default) sets the drawing's current colour, which both outline
   * and filled drawings paint in; "fill" also fills every shape, which turns an outline icon solid.
   */
  paint?: 'fill' | 'stroke';
};

/** The dark variant of an asset path ("a/b.svg" -> "a/b_dark.svg"), when the catalogue has one. */
function resolveIconPath(path: string, isDark: boolean, icons: IconCatalogue): string {
  if (!isDark) return path;
  const [first, second] = path.split('.');
  if (second === undefined) return path;
  const dark = `${first}_dark.${second}`;
  return icons.has(dark) ? dark : path;
}

const aspectRatios = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' } as const;

function SvgIcon({ path, color, fit = 'contain', size, width, height, paint = 'stroke' }: SvgIconAssetProps) {
  const { icons } = useWidgetEnvironment();
  const isDark = useColorScheme() === 'dark';
  // The variant is fixed when the icon first appears, like the asset it stands for.
  const [drawn] = useState(() => resolveIconPath(path, isDark, icons));
  const boxWidth = size ?? width;
  const boxHeight = size ?? height;
  const Icon = drawn ? icons.iconFor(drawn) : undefined;
  const box = { width: boxWidth, height: boxHeight, alignItems: 'center', justifyContent: 'center' } as const;
  if (Icon === undefined) return <View style={box} />;
  return (
    <View style={box}>
      <Icon
        color={color}
        width={boxWidth}
        height={boxHeight}
        preserveAspectRatio={aspectRatios[fit]}
        {...(color && paint === 'fill' ? { fill: color } : {})}
      />
    </View>
  );
}

/** An SVG icon of the app's assets; a new path makes a fresh icon. */
export function SvgIconAsset(props: SvgIconAssetProps) {
  return <SvgIcon key={props.path} {...props} />;
}
