/*
 * Checks which asset an icon ends up drawing, given a colour scheme and a catalogue. A fake
 * catalogue renders an asset's path as text, so the tests can read the chosen path from the screen
 * instead of comparing drawings.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { type IconCatalogue, WidgetEnvironmentProvider } from '../environment/widget-environment';
import { SvgIconAsset } from './svg-icon-asset';

/**
 * The close icon has no dark twin here on purpose: it exercises the fallback to the plain path in
 * dark mode.
 */
const known = new Set([
  'assets/icons/placeholder_2.svg',
  'assets/icons/placeholder_2_dark.svg',
  'assets/icons/close.svg',
]);
const icons: IconCatalogue = {
  has: (path) => known.has(path),
  iconFor: (path) => (known.has(path) ? () => <Text>{path}</Text> : undefined),
};

describe('SvgIconAsset', () => {
  // Undoes the colour scheme spy, so a forced scheme does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['dark', 'assets/icons/placeholder_2.svg', 'assets/icons/placeholder_2_dark.svg'],
    ['dark', 'assets/icons/close.svg', 'assets/icons/close.svg'],
    ['light', 'assets/icons/placeholder_2.svg', 'assets/icons/placeholder_2.svg'],
  ] as const)('in %s mode %s draws %s', (scheme, path, drawn) => {
    // Has to come before the render, since the icon picks its variant once, when it first appears.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    render(
      <WidgetEnvironmentProvider value={{ icons }}>
        <SvgIconAsset path={path} size={24} />
      </WidgetEnvironmentProvider>,
    );
    expect(screen.getByText(drawn)).toBeOnTheScreen();
  });

  it('draws an empty box of its size for a path the catalogue lacks', () => {
    const { toJSON } = render(
      <WidgetEnvironmentProvider value={{ icons }}>
        <SvgIconAsset path="assets/icons/missing.svg" width={10} height={12} />
      </WidgetEnvironmentProvider>,
    );
    expect(toJSON()).toMatchObject({ props: { style: { width: 10, height: 12 } } });
  });
});
