/**
 * Awaits `work`; a failure becomes `undefined`. For fire-and-forget work whose failure is reported
 * elsewhere. @public
 */
export async function guard<T>(work: Promise<T> | (() => Promise<T>)): Promise<T | undefined> {
  try {
    return await (typeof work === 'function' ? work() : work);
  } catch {
    return undefined;
  }
}
