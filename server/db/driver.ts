export type Row = Record<string, unknown>;

export interface Queryable {
  query<T extends Row = Row>(sql: string, params?: readonly unknown[]): Promise<T[]>;
}

/** One small interface over PGlite and node-postgres, so the rest of the server ignores which runs. */
export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs several statements at once (migrations, seed files); no parameters. */
  exec(sql: string): Promise<void>;
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Driver errors carry the SQLSTATE as `code` on both drivers; classes differ, so check that. */
export type SqlError = {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
};

export function asSqlError(error: unknown): SqlError | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const record = error as Record<string, unknown>;
  if (typeof record.code !== 'string' || !/^[0-9A-Z]{5}$/.test(record.code)) return undefined;
  return {
    code: record.code,
    message: typeof record.message === 'string' ? record.message : '',
    detail: typeof record.detail === 'string' ? record.detail : undefined,
    hint: typeof record.hint === 'string' ? record.hint : undefined,
  };
}
