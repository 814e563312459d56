export function freePort(): Promise<number>;
/**
 * Any listen error, not only a busy port, resolves true.
 */
export function isPortTaken(port: number): Promise<boolean>;
