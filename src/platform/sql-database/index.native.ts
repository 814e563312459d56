/*
 * Opens the file once and runs both kinds of statement on that connection: `execute` drops the run
 * result, `query` returns all rows together.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase } from './types';

/** A database file of the app, through expo-sqlite. */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  const database = await openDatabaseAsync(name);
  return {
    async execute(sql, params = []) {
      await database.runAsync(sql, [...params]);
    },
    query: (sql, params = []) => database.getAllAsync<Record<string, unknown>>(sql, [...params]),
  };
}
