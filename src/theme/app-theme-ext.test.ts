/*
 * Pins sample colours, the blending and the two platform themes to exact `#RRGGBBAA` texts, so
 * changing one of the listed values means changing it here too. Identity checks with `toBe` cover
 * the cases where the same object must come back.
 */
import {
  appColourNames,
  appThemeExtDark,
  appThemeExtLight,
  AppThemes,
  argbToHex,
  isAppThemeExt,
  lerp,
  themeForScheme,
} from './app-theme-ext';

describe('named colours', () => {
  it('has all 28 in both themes', () => {
    expect(appColourNames).toHaveLength(28);
    expect(isAppThemeExt(appThemeExtLight) && isAppThemeExt(appThemeExtDark)).toBe(true);
  });

  // Alpha stands last in these texts: the source number 0x33ff3b30 is expected as '#FF3B3033'.
  it.each([
    ['blush', '#FCF0F3FF', '#FF3B3033'],
    ['secondaryInk', '#7C7C7CFF', '#FCF0F3FF'],
    ['accent', '#F1648AFF', '#F1648AFF'],
    ['pageBackground', '#FEFEFEFF', '#121212FF'],
    ['errorTint', '#FF3B3033', '#FF3B3033'],
    ['onAccentColour', '#FEFEFEFF', '#292929FF'],
  ] as const)('%s is %s in light and %s in dark', (name, light, dark) => {
    expect([appThemeExtLight[name], appThemeExtDark[name]]).toEqual([light, dark]);
  });
});

describe('lerp', () => {
  it('gives this extension at 0 and the other at 1', () => {
    // Compared by value, because blending two full sets builds a new object even at the ends.
    expect(lerp(appThemeExtLight, appThemeExtDark, 0)).toEqual(appThemeExtLight);
    expect(lerp(appThemeExtLight, appThemeExtDark, 1)).toEqual(appThemeExtDark);
  });

  it('blends every channel, alpha included', () => {
    // Halfway gives alpha 153 (0x99), red 253.5 rounded to 254 (0xFE), green 149.5 to 150 (0x96)
    // and blue 145.5 to 146 (0x92). The page background goes from 254 to 18 in each colour
    // channel, so its middle is 136 (0x88).
    const half = lerp(appThemeExtLight, appThemeExtDark, 0.5);
    // 0xFFFCF0F3 to 0x33FF3B30: alpha 255..51, red 252..255, green 240..59, blue 243..48
    expect(half.blush).toBe(argbToHex(0x99fe9692));
    expect(half.pageBackground).toBe(argbToHex(0xff888888));
  });

  // The last value has a valid colour but lacks the other names, so it is refused as a whole and
  // not blended in part.
  it.each([null, undefined, 'dark', { accent: '#000000FF' }])('leaves itself for %p', (other) => {
    expect(lerp(appThemeExtLight, other, 0.5)).toBe(appThemeExtLight);
  });
});

describe('platform themes', () => {
  it('are built once and carry their named colours', () => {
    // Two reads of the getter must give one object, not two equal ones.
    expect(AppThemes.lightTheme).toBe(AppThemes.lightTheme);
    expect(AppThemes.lightTheme.ext).toBe(appThemeExtLight);
    expect(AppThemes.darkTheme.ext).toBe(appThemeExtDark);
  });

  it.each([
    ['dark', true, '#121212FF', 'light'],
    ['light', false, '#FEFEFEFF', 'dark'],
    [null, false, '#FEFEFEFF', 'dark'],
  ])('the %s system scheme', (scheme, isDark, background, statusBar) => {
    // The status-bar value is the colour of the icons, hence the opposite of the scheme; a null
    // scheme counts as light.
    const theme = themeForScheme(scheme);
    expect([theme.dark, theme.colors.background, theme.statusBarStyle]).toEqual([
      isDark,
      background,
      statusBar,
    ]);
  });

  it('gives the sheets and dividers of each brightness', () => {
    expect(AppThemes.lightTheme.bottomSheet).toEqual({
      topCornerRadius: 20,
      backgroundColor: '#FEFEFEFF',
      barrierColor: '#0D0D0D33',
    });
    expect(AppThemes.darkTheme.bottomSheet.barrierColor).toBe('#B8B8B833');
    expect([AppThemes.lightTheme.divider.color, AppThemes.darkTheme.divider.color]).toEqual([
      '#DDDDDDFF',
      '#5F5F5FFF',
    ]);
    expect([AppThemes.lightTheme.colorScheme.error, AppThemes.darkTheme.colorScheme.error]).toEqual([
      '#B00020FF',
      '#CF6679FF',
    ]);
  });
});
