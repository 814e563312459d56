/** A `#RRGGBBAA` colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${colour.slice(0, 7)}${alpha}`;
}
