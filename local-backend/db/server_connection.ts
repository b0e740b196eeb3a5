import pg from 'pg';
import type { SqlEngine, SqlSession } from './sql_session';

// Bigint columns read as numbers, as the in-process database gives them.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));

function sessionOf(client: pg.Client): SqlSession {
  return {
    async query<T>(sql: string, params: unknown[] = []) {
      const result = await client.query(sql, params);
      return { rows: result.rows as T[], affectedRows: result.rowCount ?? 0 };
    },
    exec: (sql) => client.query(sql),
  };
}

/**
 * The stand-in over a PostgreSQL server: one connection for the work, queued so that
 * transactions run one at a time as they do in process, and one that only listens.
 */
export async function connectServer(url: string): Promise<SqlEngine> {
  const worker = new pg.Client({ connectionString: url });
  const listener = new pg.Client({ connectionString: url });
  await worker.connect();
  await listener.connect();
  const callbacks = new Map<string, ((payload: string) => void)[]>();
  listener.on('notification', ({ channel, payload }) => {
    for (const callback of callbacks.get(channel) ?? []) callback(payload ?? '');
  });

  let queue: Promise<unknown> = Promise.resolve();
  const serialised = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };
  const session = sessionOf(worker);

  return {
    exec: (sql) => serialised(() => worker.query(sql)),
    transaction: (work) =>
      serialised(async () => {
        await worker.query('begin');
        try {
          const result = await work(session);
          await worker.query('commit');
          return result;
        } catch (error) {
          await worker.query('rollback');
          throw error;
        }
      }),
    async listen(channel, callback) {
      callbacks.set(channel, [...(callbacks.get(channel) ?? []), callback]);
      await listener.query(`listen "${channel.replaceAll('"', '""')}"`);
    },
    async close() {
      await Promise.all([worker.end(), listener.end()]);
    },
  };
}
