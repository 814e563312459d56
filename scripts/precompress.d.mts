/**
 * Shares the compressible extensions, leading dot included, between precompressing and serving.
 */
export const compressible: ReadonlySet<string>;

export function precompress(folder: string): Promise<void>;
