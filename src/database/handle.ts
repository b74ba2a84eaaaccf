import { databaseFiles as defaultFiles } from '../platform/databaseFiles';
import { sqlite as defaultSqlite } from '../platform/sqlite';
import type {
  DatabaseFilesService,
  SqlConnection,
  SqliteService,
  SqlRow,
  SqlValue,
} from '../platform/types';

export type { SqlRow, SqlValue };

export interface StatementResult<Row extends SqlRow = SqlRow> {
  /** Result rows keyed by column name (or alias), in result order. */
  rows: Row[];
  /** The new row's id, for an INSERT or REPLACE. */
  insertId: number | undefined;
  /** Rows changed by a writing statement. */
  rowsAffected: number;
}

export interface Statement<Row extends SqlRow = SqlRow> {
  sql: string;
  params?: readonly SqlValue[];
  /** Runs after the transaction has committed, in statement order. */
  onSuccess?(result: StatementResult<Row>): void;
  /** Runs for the statement that failed, after the rollback. */
  onError?(error: unknown): void;
}

/** What a caller hears of one statement: its result once committed, or its error. */
export type Handlers<Row extends SqlRow = SqlRow> = Pick<Statement<Row>, 'onSuccess' | 'onError'>;

/**
 * A transaction's statements, or what prepares them when the transaction's turn comes (after
 * every transaction queued before it has run its callbacks), for statements built from what
 * those read. The queue waits for a preparation that is asynchronous.
 */
export type Statements = Statement[] | (() => Statement[] | Promise<Statement[]>);

export interface DatabaseHandle {
  readonly fileName: string;
  /**
   * Queues a transaction behind every one asked for before it. Resolves once it has committed
   * (true) or been rolled back (false); never rejects. A preparation that throws counts as
   * rolled back.
   */
  transaction(statements: Statements): Promise<boolean>;
}

/** A statement of a catalogue: its SQL, its bound values and the caller's actions. */
export function statement<Row extends SqlRow>(
  sql: string,
  params: SqlValue[],
  handlers: Handlers<Row> = {},
): Statement<Row> {
  return { sql, params, onSuccess: handlers.onSuccess, onError: handlers.onError };
}

export interface HandleDependencies {
  sqlite?: Pick<SqliteService, 'openDatabase'>;
  files?: Pick<DatabaseFilesService, 'exists'>;
  /**
   * Settles when the file may be opened: for a database installed while the app runs, once its
   * install has ended, since it may replace the file. Transactions asked for earlier wait.
   */
  opensAfter?: Promise<unknown>;
}

const insertStatement = /^\s*(INSERT|REPLACE)\b/i;
const readStatement = /^\s*SELECT\b/i;

function logError(error: unknown): void {
  console.log('ERROR', error);
}

/** Runs a caller's action so that a throwing one neither stalls the queue nor skips the others. */
function runAction(action: () => void): void {
  try {
    action();
  } catch (error) {
    logError(error);
  }
}

/**
 * A handle on one database file with a single FIFO queue of transactions. The file is opened at
 * the first transaction, never earlier, and only if it has been installed: opening a missing
 * file would create an empty one, which would then count as installed forever.
 */
export function createDatabaseHandle(
  fileName: string,
  { sqlite = defaultSqlite, files = defaultFiles, opensAfter }: HandleDependencies = {},
): DatabaseHandle {
  let connection: SqlConnection | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  async function connect(): Promise<SqlConnection> {
    if (connection) return connection;
    await opensAfter?.catch(() => undefined);
    if (!(await files.exists(fileName))) {
      throw new Error(`Database ${fileName} is not installed`);
    }
    connection = await sqlite.openDatabase(fileName);
    return connection;
  }

  async function run(statements: Statement[]): Promise<boolean> {
    if (statements.length === 0) return true;
    let db: SqlConnection;
    try {
      db = await connect();
    } catch (error) {
      // Not open yet: the transaction fails as a failing first statement would.
      logError(error);
      const first = statements[0];
      runAction(() => first.onError?.(error));
      return false;
    }

    const results: StatementResult[] = [];
    let failed: { statement: Statement; error: unknown } | null = null;
    // SQLite runs a lone statement atomically on its own, and committed once it completes; the
    // explicit BEGIN and COMMIT would only add two round trips (each one to a worker on web).
    // Reads alone need none either: the queue runs one transaction at a time on the only
    // connection, so nothing can write between them.
    const explicit = statements.length > 1 && !statements.every((s) => readStatement.test(s.sql));
    if (explicit) {
      try {
        await db.execAsync('BEGIN');
      } catch (error) {
        failed = { statement: statements[0], error };
      }
    }
    for (const statement of failed ? [] : statements) {
      try {
        const result = await db.executeAsync(statement.sql, statement.params ?? []);
        results.push({
          rows: result.rows,
          insertId: insertStatement.test(statement.sql) ? result.lastInsertRowId : undefined,
          rowsAffected: result.changes,
        });
      } catch (error) {
        failed = { statement, error };
        break;
      }
    }
    if (!failed && explicit) {
      try {
        await db.execAsync('COMMIT');
      } catch (error) {
        failed = { statement: statements[statements.length - 1], error };
      }
    }

    if (failed) {
      const { statement, error } = failed;
      logError(error);
      if (explicit) {
        try {
          await db.execAsync('ROLLBACK');
        } catch {
          // Nothing was left open to roll back.
        }
      }
      runAction(() => statement.onError?.(error));
      return false;
    }
    statements.forEach((statement, index) =>
      runAction(() => statement.onSuccess?.(results[index])),
    );
    return true;
  }

  function transaction(statements: Statements): Promise<boolean> {
    // A run that throws counts as rolled back; the queue goes on with the next one.
    const done = tail
      .then(() =>
        typeof statements === 'function'
          ? Promise.resolve(statements()).then(run)
          : run(statements),
      )
      .catch((error: unknown) => {
        logError(error);
        return false;
      });
    tail = done;
    return done;
  }

  return { fileName, transaction };
}
