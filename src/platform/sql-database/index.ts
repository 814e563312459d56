import type { SqlDatabase } from './types';

/**
 * SQLite on the web needs cross-origin isolation, which embedded payment pages cannot live with,
 * so the web build has no database.
 */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  throw new Error(`No SQL database on this platform (${name})`);
}
