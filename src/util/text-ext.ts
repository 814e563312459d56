/** The first text that is present and not empty; "" when there is none. */
export function firstNonEmpty(texts: readonly (string | null | undefined)[]): string {
  return texts.find((text): text is string => text != null && text !== '') ?? '';
}

export function equalsIgnoreCase(text: string, other: string): boolean {
  return text.toLowerCase() === other.toLowerCase();
}
