import { DateTime } from 'luxon';

/** Luxon reads zones from the platform's Intl data, which is always present: nothing to load. */
export function initializeTimezone(): void {}

/** The instant in that IANA zone as "dd-MM-yy"; an unknown zone raises the zone error to the caller. */
export function formatDatetimeWithTimezone(at: Date, zoneName: string): string {
  const local = DateTime.fromJSDate(at).setZone(zoneName);
  if (!local.isValid) throw new RangeError(`Time zone not found: ${zoneName}`);
  return local.toFormat('dd-MM-yy');
}
