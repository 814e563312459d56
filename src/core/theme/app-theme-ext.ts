/**
 * The app's named colours, as `#RRGGBBAA` texts (the form React Native reads), for the light and
 * the dark theme. Components read them through `useAppThemeExt`, never as literals.
 */
export const appColourNames = [
  'deepRed',
  'errorRed',
  'errorTint',
  'successGreen',
  'successTint',
  'paleYellow',
  'lightGold',
  'gold',
  'yellow',
  'blush',
  'lightPink',
  'softAccent',
  'accent',
  'duskyPink',
  'faintSurface',
  'outlineGrey',
  'mutedGrey',
  'hintGrey',
  'secondaryInk',
  'darkGrey',
  'charcoal',
  'strongGrey',
  'nearBlack',
  'deepBlack',
  'textColour',
  'onAccentColour',
  'pageBackground',
  'panelBackground',
] as const;

/**
 * A union taken from the tuple, whose literal texts survive because of `as const`. A name added
 * there fails to compile until both themes below give it a value.
 */
export type AppColourName = (typeof appColourNames)[number];

export type AppThemeExt = Readonly<Record<AppColourName, string>>;

/** ARGB (0xAARRGGBB) to the `#RRGGBBAA` text React Native takes. */
export function argbToHex(argb: number): string {
  // The shift and the mask cut out one byte: 16 for red, 8 for green, 0 for blue, 24 for alpha.
  // Padding keeps small channels at two digits, so 0x0d gives `0d` rather than `d`, which would
  // displace the digits after it.
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  // Alpha moves from the front to the end: 0x33ff3b30 becomes `#FF3B3033`.
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`.toUpperCase();
}

/**
 * Walks the name list rather than the given object, so the result holds just the listed names.
 * Freezing it keeps one reader from recolouring the shared theme for the others.
 */
function fromArgb(values: Record<AppColourName, number>): AppThemeExt {
  return Object.freeze(
    Object.fromEntries(appColourNames.map((name) => [name, argbToHex(values[name])])) as Record<
      AppColourName,
      string
    >,
  );
}

export const appThemeExtLight: AppThemeExt = fromArgb({
  deepRed: 0xffce1515,
  errorRed: 0xffff3b30,
  errorTint: 0x33ff3b30,
  successGreen: 0xff27a647,
  successTint: 0x3327a647,
  paleYellow: 0xffffeeb8,
  lightGold: 0xffdcc179,
  gold: 0xffd0ac4b,
  yellow: 0xffffcc00,
  blush: 0xfffcf0f3,
  lightPink: 0xfff7cfda,
  softAccent: 0xffed8fa9,
  accent: 0xfff1648a,
  duskyPink: 0xff875361,
  faintSurface: 0xfff5f5f5,
  outlineGrey: 0xffdddddd,
  mutedGrey: 0xffb8b8b8,
  hintGrey: 0xff939393,
  secondaryInk: 0xff7c7c7c,
  darkGrey: 0xff5f5f5f,
  charcoal: 0xff4e4d4d,
  strongGrey: 0xff353535,
  nearBlack: 0xff292929,
  deepBlack: 0xff121212,
  textColour: 0xff0d0d0d,
  onAccentColour: 0xfffefefe,
  pageBackground: 0xfffefefe,
  panelBackground: 0xfff5f5f5,
});

/**
 * A name may keep or change its value here: `textColour` goes from 0xff0d0d0d to 0xfffefefe, while
 * `accent` and `deepBlack` equal the light theme's. `blush` turns from an opaque pink into red at
 * alpha 0x33, about 20%, so what lies behind it shows through.
 */
export const appThemeExtDark: AppThemeExt = fromArgb({
  deepRed: 0xffce1515,
  errorRed: 0xffff3b30,
  errorTint: 0x33ff3b30,
  successGreen: 0xff27a647,
  successTint: 0x3327a647,
  paleYellow: 0xffffeeb8,
  lightGold: 0xffdcc179,
  gold: 0xffd0ac4b,
  yellow: 0xffffcc00,
  blush: 0x33ff3b30,
  lightPink: 0xfff7cfda,
  softAccent: 0xffed8fa9,
  accent: 0xfff1648a,
  duskyPink: 0xff875361,
  faintSurface: 0xff292929,
  outlineGrey: 0xff5f5f5f,
  mutedGrey: 0xff7c7c7c,
  hintGrey: 0xff4e4d4d,
  secondaryInk: 0xfffcf0f3,
  darkGrey: 0xff939393,
  charcoal: 0xff4e4d4d,
  strongGrey: 0xffdddddd,
  nearBlack: 0xff292929,
  deepBlack: 0xff121212,
  textColour: 0xfffefefe,
  onAccentColour: 0xff292929,
  pageBackground: 0xff121212,
  panelBackground: 0xff292929,
});
