/*
 * Turns tables of ARGB numbers into `#RRGGBBAA` texts and builds the light and dark platform
 * themes around them. The list `appColourNames` drives conversion, checking and blending alike, so
 * the three cover the same names. Blending parses the texts back into channels and packs the
 * result through `argbToHex` again. Each platform theme is kept in a module variable after its
 * first read, so later reads share one object.
 */
import type { Theme } from '@react-navigation/native';

import { type AppColourName, appColourNames } from './colour-names';
import { appFontStyle } from './fonts';

export { appColourNames };

/**
 * The app's named colours, as `#RRGGBBAA` texts (the form React Native reads), for the light and
 * the dark theme. Components read them through `useAppThemeExt`, never as literals.
 */
export type AppThemeExt = Readonly<Record<AppColourName, string>>;

/** ARGB (0xAARRGGBB) to the `#RRGGBBAA` text React Native takes. */
export function argbToHex(argb: number): string {
  // Cuts out one byte and pads it to two digits: 0x0d becomes '0d', not 'd', which keeps the text
  // at eight digits.
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  // Alpha moves from the front of the number to the end of the text: 0x33ff3b30 gives '#FF3B3033'.
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`.toUpperCase();
}

/**
 * The parameter type demands a number for every name, so a colour missing from a table fails to
 * compile. The result is frozen because one object is shared by all its readers.
 */
function fromArgb(values: Record<AppColourName, number>): AppThemeExt {
  return Object.freeze(
    Object.fromEntries(appColourNames.map((name) => [name, argbToHex(values[name])])) as Record<
      AppColourName,
      string
    >,
  );
}

/**
 * The first byte of each number is alpha: 0xff is opaque, and 0x33 is 51 of 255, one fifth.
 */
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
 * `blush` is translucent here but opaque in the light set, so a blend between the two has to move
 * alpha as well.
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

/** Whether a value is a full set of named colours (what another theme's extension must be to blend). */
export function isAppThemeExt(value: unknown): value is AppThemeExt {
  // `typeof null` is 'object' too, so null needs its own test before the properties are read.
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  // One missing or unreadable colour rejects the whole value, while extra properties do no harm.
  // `lerp` relies on this to read every name from `other`.
  return appColourNames.every((name) => typeof record[name] === 'string' && parseHex(record[name]) !== null);
}

/**
 * Alpha comes first, as in the ARGB number and unlike the text; `blend` addresses the channels by
 * these positions, 0 to 3.
 */
type Channels = readonly [alpha: number, red: number, green: number, blue: number];

/**
 * Accepts six or eight hex digits after the '#', in either case; other forms, such as three digits
 * or a colour name, give null.
 */
function parseHex(hex: string): Channels | null {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(hex);
  if (!match) return null;
  // The alpha group is optional and counts as opaque when absent: '#123456' gives [255, 18, 52,
  // 86].
  const [, red = '', green = '', blue = '', alpha = 'ff'] = match;
  return [alpha, red, green, blue].map((part) => parseInt(part, 16)) as unknown as Channels;
}

function blend(from: string, to: string, t: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  // A text that cannot be parsed keeps the starting colour, so blending does not throw.
  if (!a || !b) return from;
  const channel = (i: number) => {
    // Rounding comes before clamping to a byte. With `t` outside 0 to 1 a value can overshoot: 252
    // towards 255 at t = 2 gives 258, which is held at 255 so that it does not spill into the
    // neighbouring channel.
    const value = Math.round(a[i]! + (b[i]! - a[i]!) * t);
    return Math.min(255, Math.max(0, value));
  };
  // Bit operations give signed 32-bit numbers, so an alpha of 128 or more would make the result
  // negative; `>>> 0` turns it back into the unsigned form.
  const argb = ((channel(0) << 24) | (channel(1) << 16) | (channel(2) << 8) | channel(3)) >>> 0;
  return argbToHex(argb);
}

/**
 * Colour by colour, each channel blended linearly from `self` (t = 0) to `other` (t = 1), for
 * animating between the light and dark themes. Anything that is not a set of named colours
 * leaves `self` unchanged.
 */
export function lerp(self: AppThemeExt, other: unknown, t: number): AppThemeExt {
  // Returns the very same object, so a caller comparing by identity sees no change.
  if (!isAppThemeExt(other)) return self;
  return Object.freeze(
    Object.fromEntries(appColourNames.map((name) => [name, blend(self[name], other[name], t)])) as Record<
      AppColourName,
      string
    >,
  );
}

type Brightness = 'light' | 'dark';

/** The platform theme: React Navigation's theme plus what the UI kit reads of the theme. */
export type AppTheme = Theme &
  Readonly<{
    brightness: Brightness;
    /** Colour of the status-bar icons. */
    statusBarStyle: 'dark' | 'light';
    colorScheme: Readonly<{
      primary: string;
      onPrimary: string;
      secondary: string;
      onSecondary: string;
      error: string;
      onError: string;
      surface: string;
      onSurface: string;
      background: string;
      onBackground: string;
    }>;
    bottomSheet: Readonly<{ topCornerRadius: number; backgroundColor: string; barrierColor: string }>;
    divider: Readonly<{ space: number; thickness: number; color: string }>;
    /** The named colours of this theme. */
    ext: AppThemeExt;
  }>;

const white = argbToHex(0xffffffff);
const black = argbToHex(0xff000000);

/**
 * Outfit has a face of its own for each of these weights, so all four styles name a face and keep
 * `fontWeight` at 'normal'. Note that bold is 600 and heavy is 700.
 */
const navigationFonts: Theme['fonts'] = {
  regular: appFontStyle('Outfit', 400),
  medium: appFontStyle('Outfit', 500),
  bold: appFontStyle('Outfit', 600),
  heavy: appFontStyle('Outfit', 700),
};

/**
 * Fills React Navigation's colours from the same parts the UI kit reads, so both agree: the page
 * background and text come from the named colours, card and notification from the scheme, and the
 * divider colour doubles as the border.
 */
function buildTheme(
  brightness: Brightness,
  ext: AppThemeExt,
  scheme: AppTheme['colorScheme'],
  bottomSheet: AppTheme['bottomSheet'],
  dividerColour: string,
): AppTheme {
  return Object.freeze({
    dark: brightness === 'dark',
    colors: {
      primary: scheme.primary,
      background: ext.pageBackground,
      card: scheme.surface,
      text: ext.textColour,
      border: dividerColour,
      notification: scheme.error,
    },
    fonts: navigationFonts,
    brightness,
    statusBarStyle: brightness === 'dark' ? 'light' : 'dark',
    colorScheme: scheme,
    bottomSheet,
    divider: { space: 0, thickness: 1, color: dividerColour },
    ext,
  });
}

/**
 * Undefined until the getter below first runs, then never replaced.
 */
let lightTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;

/** The two platform themes, each built on first use. */
export const AppThemes = {
  get lightTheme(): AppTheme {
    // `??=` evaluates the right side just once. Keeping that object matters to consumers that
    // compare themes by identity, since a fresh one per read would look like a theme change.
    lightTheme ??= buildTheme(
      'light',
      appThemeExtLight,
      {
        primary: argbToHex(0xfff1648a),
        onPrimary: white,
        secondary: argbToHex(0xff03dac6),
        onSecondary: black,
        error: argbToHex(0xffb00020),
        onError: white,
        surface: white,
        onSurface: black,
        background: white,
        onBackground: black,
      },
      {
        topCornerRadius: 20,
        backgroundColor: argbToHex(0xfffefefe),
        barrierColor: argbToHex(0x330d0d0d),
      },
      argbToHex(0xffdddddd),
    );
    return lightTheme;
  },
  get darkTheme(): AppTheme {
    darkTheme ??= buildTheme(
      'dark',
      appThemeExtDark,
      {
        primary: argbToHex(0xfff1648a),
        onPrimary: black,
        secondary: argbToHex(0xff03dac6),
        onSecondary: black,
        error: argbToHex(0xffcf6679),
        onError: black,
        surface: argbToHex(0xff121212),
        onSurface: white,
        background: argbToHex(0xff121212),
        onBackground: white,
      },
      {
        topCornerRadius: 20,
        backgroundColor: argbToHex(0xff121212),
        barrierColor: argbToHex(0x33b8b8b8),
      },
      argbToHex(0xff5f5f5f),
    );
    return darkTheme;
  },
};

/** The theme of a system colour scheme; anything but dark is light. */
export function themeForScheme(scheme: string | null | undefined): AppTheme {
  // Only the chosen getter runs, so asking for one theme does not build the other.
  return scheme === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme;
}
