/** What the stand-in asks of one transaction, whichever Postgres runs it. */
export interface SqlSession {
  query<T>(sql: string, params?: unknown[]): Promise<{ rows: T[]; affectedRows?: number }>;
  exec(sql: string): Promise<unknown>;
}

/** A Postgres that runs one transaction at a time and delivers notifications. */
export interface SqlEngine {
  exec(sql: string): Promise<unknown>;
  transaction<T>(work: (tx: SqlSession) => Promise<T>): Promise<T>;
  listen(channel: string, callback: (payload: string) => void): Promise<unknown>;
  close(): Promise<void>;
}
