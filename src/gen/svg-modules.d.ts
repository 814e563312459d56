/**
 * Types `.svg` default imports as components; a top-level import here would turn this ambient
 * declaration into an augmentation.
 */
declare module '*.svg' {
  import type { ComponentType } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const content: ComponentType<SvgProps>;
  export default content;
}
