/**
 * Maps five named text weights to numeric font weights and names the default and monospace font
 * families that text components share.
 */
export type PVTextType = 'light' | 'regular' | 'semiBold' | 'bold' | 'medium';

const weights: Readonly<Record<PVTextType, '300' | '400' | '500' | '600' | '700'>> = {
  light: '300',
  regular: '400',
  semiBold: '600',
  bold: '700',
  medium: '500',
};

export function fontWeightOf(type: PVTextType) {
  return weights[type];
}

export const defaultFontFamily = 'Outfit';
export const monospaceFontFamily = 'Sometype Mono';
