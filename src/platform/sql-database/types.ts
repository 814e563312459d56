type SqlValue = string | number | null;

type SqlRow = Readonly<Record<string, unknown>>;

/** A small SQL database: statements always take their values as bound parameters. */
export type SqlDatabase = {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<readonly SqlRow[]>;
};
