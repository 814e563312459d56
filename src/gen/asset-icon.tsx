import { useAppTheme } from '@/theme/theme-context';

import { type IconPath, isIconPath, themedIconPath } from './icon-paths';
import { iconSources } from './icon-sources';

type AssetIconProps = {
  path: IconPath;
  /** Tint for icons drawn in the current colour. */
  color?: string;
  size?: number;
  width?: number;
  height?: number;
};

/** Draws one catalogue icon, or its dark variant in the dark theme. */
export function AssetIcon({ path, color, size = 24, width, height }: AssetIconProps) {
  const themed = themedIconPath(path, useAppTheme().dark);
  const drawnPath = isIconPath(themed) ? themed : path;
  const Icon = iconSources[drawnPath];
  return <Icon width={width ?? size} height={height ?? size} color={color} />;
}
