/*
 * Compares the asset lists in code with the files on disk, then checks how icons follow the theme
 * and two app constants. Paths in the catalogue are relative to the project root, so the file
 * checks resolve them from there, while the theme test renders real icons and reads which drawing
 * was used.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import Decimal from 'decimal.js';

import { AppConstant, DefaultGSTRate } from '@/core/config/app-constants';
import { type AppTheme, AppThemes } from '@/theme/app-theme-ext';
import { AppThemeProvider } from '@/theme/theme-context';

import { AssetIcon } from './asset-icon';
import { iconPaths, themedIconPath } from './icon-paths';
import { iconSources } from './icon-sources';
import { Images, mapStylePaths } from './image-assets';

const root = path.resolve(__dirname, '..', '..');

describe('asset catalogue', () => {
  it('lists 130 distinct icons, each a file with an SVG drawing and a bundled component', () => {
    expect(iconPaths).toHaveLength(130);
    // A set drops repeats, so an equal size proves that no path is listed twice.
    expect(new Set(iconPaths).size).toBe(130);
    for (const iconPath of iconPaths) {
      const file = path.join(root, iconPath);
      // The drawing must start at the first character, so an XML declaration or comment before it
      // fails; only white space may follow the closing tag.
      expect(readFileSync(file, 'utf8')).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
      expect(iconSources[iconPath]).toBeDefined();
    }
    // Catches a component without a listed path as well as the reverse. The list is copied before
    // sorting because `sort` changes its array in place.
    expect(Object.keys(iconSources).sort()).toEqual([...iconPaths].sort());
  });

  it('has every picture and map style as a file', () => {
    const pictures = Object.values(Images);
    expect(pictures).toHaveLength(15);
    for (const relative of [...pictures.map((picture) => picture.path), ...mapStylePaths]) {
      expect(existsSync(path.join(root, relative))).toBe(true);
    }
    for (const style of mapStylePaths) {
      // The map styles have a .txt ending but must parse as JSON arrays.
      expect(Array.isArray(JSON.parse(readFileSync(path.join(root, style), 'utf8')))).toBe(true);
    }
  });

  // Only an icon with a dark variant changes: the cart has none and keeps its path in the dark
  // theme, as does a path outside the catalogue.
  it.each([
    ['assets/icons/placeholder_1.svg', true, 'assets/icons/placeholder_1_dark.svg'],
    ['assets/icons/placeholder_2.svg', true, 'assets/icons/placeholder_2_dark.svg'],
    ['assets/icons/placeholder_3.svg', true, 'assets/icons/placeholder_3_dark.svg'],
    ['assets/icons/category_promotion_tag.svg', true, 'assets/icons/category_promotion_tag_dark.svg'],
    ['assets/icons/placeholder_2.svg', false, 'assets/icons/placeholder_2.svg'],
    ['assets/icons/cart.svg', true, 'assets/icons/cart.svg'],
    ['assets/icons/not_listed.svg', true, 'assets/icons/not_listed.svg'],
  ])('draws %s (dark theme: %s) as %s', (given, isDark, drawn) => {
    expect(themedIconPath(given, isDark)).toBe(drawn);
  });

  it('draws the dark variant file in the dark theme only', () => {
    const drawnFiles = (theme: AppTheme) => {
      const { UNSAFE_root, unmount } = render(
        <AppThemeProvider theme={theme}>
          <AssetIcon path="assets/icons/placeholder_1.svg" />
          <AssetIcon path="assets/icons/cart.svg" />
        </AppThemeProvider>,
      );
      // Matches elements whose type is the string 'SvgFile', so the component wrappers around them
      // are not counted; the cast lets the type be compared with that string.
      const files = UNSAFE_root.findAll((node) => (node.type as unknown) === 'SvgFile').map(
        (node) => node.props.file as string,
      );
      unmount();
      return files;
    };
    // The cart comes out the same in both themes, which shows that an icon without a variant is
    // still drawn.
    expect(drawnFiles(AppThemes.darkTheme)).toEqual(['placeholder_1_dark.svg', 'cart.svg']);
    expect(drawnFiles(AppThemes.lightTheme)).toEqual(['placeholder_1.svg', 'cart.svg']);
  });

  it('keeps the GST rate as the exact decimal one tenth', () => {
    expect(Decimal.isDecimal(DefaultGSTRate)).toBe(true);
    expect(DefaultGSTRate.equals(new Decimal(1).div(10))).toBe(true);
    // With plain numbers 0.1 * 3 gives 0.30000000000000004; the decimal stays exact, which matters
    // for amounts of tax.
    expect(DefaultGSTRate.times(3).toString()).toBe('0.3');
  });

  it('takes the store listing from the deployment settings', () => {
    // Only the start of the address is fixed here, so the app id may differ between deployments.
    expect(AppConstant.playStoreURI).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  });
});
