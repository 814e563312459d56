/*
 * Renders a tab stub under the dark theme and compares its title colour with the theme's text
 * colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appThemeExtDark } from '@/theme/app-theme-ext';
import { AppThemeExtProvider } from '@/theme/theme-context';

import { TabStub } from './page-stub';

describe('tab stubs', () => {
  it('draw their texts in the theme text colour, so they show on the dark page', () => {
    render(
      <AppThemeExtProvider value={appThemeExtDark}>
        <TabStub title="Maps" />
      </AppThemeExtProvider>,
    );
    for (const text of ['Maps']) {
      // The style may be a nested array, so it is flattened before the colour is read.
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(appThemeExtDark.textColour);
    }
  });
});
