import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

/** What an imported .svg file is once Metro's SVG transformer has turned it into a component. */
export type SvgComponent = ComponentType<SvgProps>;
