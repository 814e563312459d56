import { DaysOne_400Regular } from '@expo-google-fonts/days-one';
import { Outfit_300Light } from '@expo-google-fonts/outfit/300Light';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Shrikhand_400Regular } from '@expo-google-fonts/shrikhand/400Regular';
import { SometypeMono_400Regular } from '@expo-google-fonts/sometype-mono/400Regular';
import { SometypeMono_500Medium } from '@expo-google-fonts/sometype-mono/500Medium';
import { SometypeMono_600SemiBold } from '@expo-google-fonts/sometype-mono/600SemiBold';
import { SometypeMono_700Bold } from '@expo-google-fonts/sometype-mono/700Bold';

export type AppFontFamily = 'Outfit' | 'Sometype Mono' | 'Days One' | 'Shrikhand';

export type AppFontWeight = 300 | 400 | 500 | 600 | 700;

/**
 * Each loaded face is its own family name: custom fonts do not pick a face by `fontWeight` on
 * every platform. The family's own name is its regular face.
 */
const faces: Readonly<Record<AppFontFamily, Partial<Record<AppFontWeight, string>>>> = {
  Outfit: {
    300: 'Outfit_300Light',
    400: 'Outfit',
    500: 'Outfit_500Medium',
    600: 'Outfit_600SemiBold',
    700: 'Outfit_700Bold',
  },
  'Sometype Mono': {
    400: 'Sometype Mono',
    500: 'SometypeMono_500Medium',
    600: 'SometypeMono_600SemiBold',
    700: 'SometypeMono_700Bold',
  },
  'Days One': { 400: 'Days One' },
  Shrikhand: { 400: 'Shrikhand' },
};

/**
 * What expo-font loads before the first screen: the texts of the first screen are all drawn in
 * the family's regular face (bold there is asked of the platform by weight).
 */
export const firstScreenFontSources = { Outfit: Outfit_400Regular } as const;

/** The other faces, loaded once the first screen is up. */
export const laterFontSources = {
  Outfit_300Light,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  'Sometype Mono': SometypeMono_400Regular,
  SometypeMono_500Medium,
  SometypeMono_600SemiBold,
  SometypeMono_700Bold,
  'Days One': DaysOne_400Regular,
  Shrikhand: Shrikhand_400Regular,
} as const;

/**
 * The style that draws `family` at `weight`: the face loaded for that weight, or the regular face
 * with the weight asked of the platform when the family has no such face.
 */
export function appFontStyle(
  family: AppFontFamily,
  weight: AppFontWeight,
): { fontFamily: string; fontWeight: 'normal' | `${AppFontWeight}` } {
  const face = faces[family][weight];
  if (face) return { fontFamily: face, fontWeight: 'normal' };
  return { fontFamily: family, fontWeight: `${weight}` };
}
