import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { sqlite } from '../platform/sqlite';
import { setNodeDatabaseDirectory } from '../platform/sqlite.node';
import { isBusy, readRows, watchQueue, whenIdle } from '../testing/handleQueue';
import { createDatabaseHandle, type Statement, type StatementResult } from './handle';
import { recordAnswer } from './questionBank';

const schema = `
  CREATE TABLE questions (QCod INTEGER, QKateg INTEGER, QSubCat INTEGER, QLang TEXT, QLect TEXT);
  CREATE TABLE tests (id INTEGER PRIMARY KEY, name TEXT, last_question INTEGER,
    category_id INTEGER, subcat_id INTEGER, finished TEXT DEFAULT 'false',
    questions_answered INTEGER DEFAULT 0, seconds INTEGER DEFAULT 0);
  CREATE TABLE tests_questions (test_id INTEGER, question_id INTEGER, answer_id INTEGER);
`;

let dir: string;
let logSpy: jest.SpyInstance;

function makeBank(name: string): string {
  const file = path.join(dir, name);
  const db = new Database(file);
  db.exec(schema);
  const insert = db.prepare('INSERT INTO questions VALUES (?, ?, ?, ?, ?)');
  for (let code = 2000; code < 2012; code += 1) insert.run(code, 2, null, '1', `Ερώτηση ${code}`);
  insert.run(2999, 2, null, '2', 'Other language');
  insert.run(1000, 1, 1, '1', 'Car question');
  db.close();
  return file;
}

function countRows(name: string, table: string): number {
  const db = new Database(path.join(dir, name), { readonly: true });
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number };
  db.close();
  return n;
}

/**
 * better-sqlite3 builds its errors from the Error of whichever Jest environment loaded it first
 * in the worker, so they are matched by their message, not by class.
 */
function sqliteError(message: string) {
  return expect.objectContaining({ message: expect.stringContaining(message) });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velomar-handle-'));
  setNodeDatabaseDirectory(dir);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('transaction order', () => {
  it('lets a lookup asked before the insert completed see the test and then its filled list', async () => {
    makeBank('tests106.db');
    const bank = createDatabaseHandle('tests106.db');
    const listed = deferred<StatementResult>();
    const order: string[] = [];
    let lookupRows: Record<string, unknown>[] = [];

    // The creator asks for the insert and opens the test screen without waiting.
    bank.transaction([
      {
        sql: 'INSERT INTO tests (name, last_question, category_id, subcat_id) VALUES (?, 0, ?, ?)',
        params: ['ΤΥΧΑΙΟ ΤΕΣΤ', 2, 0],
        onSuccess: ({ insertId }) => {
          order.push('insert');
          bank.transaction([
            {
              sql:
                'INSERT INTO tests_questions (question_id, test_id) SELECT QCod, ? FROM questions ' +
                'WHERE QKateg = ? AND QLang = ? ORDER BY RANDOM() LIMIT ?',
              params: [insertId ?? null, 2, '1', 10],
              onSuccess: () => order.push('fill'),
            },
          ]);
        },
      },
    ]);
    // The test screen's first lookup.
    bank.transaction([
      {
        sql: 'SELECT * FROM tests WHERE category_id = ? AND subcat_id = ? AND finished = ?',
        params: [2, 0, 'false'],
        onSuccess: ({ rows }) => {
          order.push('lookup');
          lookupRows = rows;
          bank.transaction([
            {
              sql:
                'SELECT * FROM tests_questions LEFT JOIN questions ' +
                'ON QCod = question_id AND QLang = ? WHERE test_id = ? ORDER BY RANDOM()',
              params: ['1', rows[0]?.id as number],
              onSuccess: (result) => {
                order.push('list');
                listed.resolve(result);
              },
            },
          ]);
        },
      },
    ]);

    const list = await listed.promise;
    expect(order).toEqual(['insert', 'lookup', 'fill', 'list']);
    expect(lookupRows).toEqual([
      expect.objectContaining({
        name: 'ΤΥΧΑΙΟ ΤΕΣΤ',
        finished: 'false',
        last_question: 0,
        questions_answered: 0,
      }),
    ]);
    expect(list.rows).toHaveLength(10);
    const codes = list.rows.map((row) => row.QCod as number);
    expect(new Set(codes).size).toBe(10);
    codes.forEach((code) => expect(code).toBeGreaterThanOrEqual(2000));
    codes.forEach((code) => expect(code).toBeLessThan(2012));
  });

  it('gives rows keyed by column name or alias, and the new id for an insert', async () => {
    makeBank('tests106.db');
    const bank = createDatabaseHandle('tests106.db');
    const results: StatementResult[] = [];
    const keep = (result: StatementResult) => results.push(result);
    await bank.transaction([
      { sql: 'INSERT INTO tests (name) VALUES (?)', params: ['a'], onSuccess: keep },
      { sql: 'INSERT INTO tests (name) VALUES (?)', params: ['b'], onSuccess: keep },
      { sql: 'UPDATE tests SET finished = ? WHERE id = ?', params: ['true', 1], onSuccess: keep },
      { sql: 'SELECT id AS testId, name FROM tests ORDER BY id', onSuccess: keep },
    ]);
    expect(results.map((r) => r.insertId)).toEqual([1, 2, undefined, undefined]);
    expect(results[2].rowsAffected).toBe(1);
    expect(results[3].rows).toEqual([
      { testId: 1, name: 'a' },
      { testId: 2, name: 'b' },
    ]);
  });

  it('wraps writes of several statements in BEGIN and COMMIT, and reads alone in nothing', async () => {
    makeBank('tests106.db');
    const sent: string[] = [];
    const bank = createDatabaseHandle('tests106.db', {
      sqlite: {
        openDatabase: async (name) => {
          const db = await sqlite.openDatabase(name);
          return {
            ...db,
            execAsync: (sql) => (sent.push(sql), db.execAsync(sql)),
            executeAsync: (sql, params) => (
              sent.push(sql.trim().split(/\s/)[0]),
              db.executeAsync(sql, params)
            ),
          };
        },
      },
    });
    const seen: unknown[] = [];
    await bank.transaction([
      { sql: 'SELECT COUNT(*) AS n FROM tests', onSuccess: ({ rows }) => seen.push(rows[0]) },
      { sql: ' select name FROM tests', onSuccess: ({ rows }) => seen.push(rows) },
    ]);
    await bank.transaction([
      { sql: 'INSERT INTO tests (name) VALUES (?)', params: ['a'] },
      { sql: 'SELECT COUNT(*) AS n FROM tests', onSuccess: ({ rows }) => seen.push(rows[0]) },
    ]);
    expect(sent).toEqual(['SELECT', 'select', 'BEGIN', 'INSERT', 'SELECT', 'COMMIT']);
    expect(seen).toEqual([{ n: 0 }, [], { n: 1 }]);
  });

  it('reports a failing read of a batch of reads to that statement only, and runs no success', async () => {
    makeBank('tests106.db');
    const bank = createDatabaseHandle('tests106.db');
    const heard: string[] = [];
    const committed = await bank.transaction([
      {
        sql: 'SELECT 1',
        onSuccess: () => heard.push('first ok'),
        onError: () => heard.push('first'),
      },
      { sql: 'SELECT * FROM nowhere', onError: () => heard.push('second failed') },
    ]);
    expect(committed).toBe(false);
    expect(heard).toEqual(['second failed']);
    expect(await readRows<{ n: number }>(bank, 'SELECT 7 AS n')).toEqual([{ n: 7 }]);
  });

  it('binds a code given as text so that it matches the integer column', async () => {
    makeBank('tests106.db');
    const rows = await readRows(
      createDatabaseHandle('tests106.db'),
      'SELECT QCod FROM questions WHERE QKateg = ? AND QLang = ? ORDER BY QCod LIMIT 1',
      ['2', '1'],
    );
    expect(rows).toEqual([{ QCod: 2000 }]);
  });
  it('prepares a transaction in its turn and holds the ones behind it until it has run', async () => {
    makeBank('tests106.db');
    const bank = createDatabaseHandle('tests106.db');
    watchQueue(bank);
    const loaded = deferred<string>();
    let read = 0;
    void bank.transaction([
      {
        sql: 'SELECT COUNT(*) AS n FROM questions',
        onSuccess: ({ rows }) => (read = rows[0].n as number),
      },
    ]);
    // Built from what the read before it gave, once what it needs has loaded.
    const written = bank.transaction(async () => {
      const name = await loaded.promise;
      return [
        { sql: 'INSERT INTO tests (name, last_question) VALUES (?, ?)', params: [name, read] },
      ];
    });
    const after = readRows(bank, 'SELECT name, last_question FROM tests');
    loaded.resolve('ΤΥΧΑΙΟ ΤΕΣΤ');
    expect(await after).toEqual([{ name: 'ΤΥΧΑΙΟ ΤΕΣΤ', last_question: 14 }]);
    expect(await written).toBe(true);

    // A preparation that fails is a rolled-back transaction, logged; the queue goes on.
    const failing = bank.transaction(() => Promise.reject(new Error('chunk not loaded')));
    void bank.transaction(() => [{ sql: "INSERT INTO tests (name) VALUES ('ΣΗΜΑΤΑ')" }]);
    await whenIdle(bank);
    expect(await failing).toBe(false);
    expect(logSpy).toHaveBeenCalledWith('ERROR', new Error('chunk not loaded'));
    expect(countRows('tests106.db', 'tests')).toBe(2);
  });
});

describe('failures', () => {
  it('rolls back, logs "ERROR", skips the rest, and lets the next transaction run', async () => {
    makeBank('tests106.db');
    const bank = createDatabaseHandle('tests106.db');
    const calls: string[] = [];
    const committed = await bank.transaction([
      {
        sql: 'INSERT INTO tests (name) VALUES (?)',
        params: ['kept?'],
        onSuccess: () => calls.push('first ok'),
        onError: () => calls.push('first error'),
      },
      {
        sql: 'INSERT INTO no_such_table VALUES (?)',
        params: [1],
        onSuccess: () => calls.push('second ok'),
        onError: (error) => calls.push(`second error: ${(error as Error).message}`),
      },
      // Would fail too if it ran: only the first failure is heard of.
      {
        sql: 'INSERT INTO also_missing VALUES (?)',
        params: [2],
        onSuccess: () => calls.push('third ok'),
        onError: () => calls.push('third error'),
      },
    ]);
    expect(committed).toBe(false);
    expect(calls).toEqual(['second error: no such table: no_such_table']);
    expect(logSpy.mock.calls).toEqual([['ERROR', sqliteError('no such table: no_such_table')]]);

    const next = await bank.transaction([
      { sql: 'INSERT INTO tests (name) VALUES (?)', params: ['after'] },
    ]);
    expect(next).toBe(true);
    expect(countRows('tests106.db', 'tests')).toBe(1);
  });

  it('takes back the first write of a recorded answer when the second one fails', async () => {
    const file = makeBank('tests106.db');
    const setUp = new Database(file);
    setUp.exec(`INSERT INTO tests (id, name) VALUES (5, 'ΤΕΣΤ');
      INSERT INTO tests_questions VALUES (5, 2000, NULL);
      CREATE TRIGGER full BEFORE UPDATE OF questions_answered ON tests
        BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`);
    setUp.close();
    const bank = createDatabaseHandle('tests106.db');
    const errors: unknown[] = [];
    const committed = await bank.transaction(
      recordAnswer(
        { testId: 5, questionId: 2000, answerId: 3, questionsAnswered: 1 },
        { onError: (error) => errors.push(error) },
      ),
    );
    expect(committed).toBe(false);
    expect(errors).toEqual([sqliteError('database or disk is full')]);
    const check = new Database(file, { readonly: true });
    expect(check.prepare('SELECT answer_id FROM tests_questions').get()).toEqual({
      answer_id: null,
    });
    check.close();
  });

  it('goes on with the next transaction after one whose run threw', async () => {
    makeBank('tests106.db');
    const bank = createDatabaseHandle('tests106.db');
    const broken = null as unknown as Statement[];
    const first = bank.transaction(broken);
    const rows = await readRows(bank, 'SELECT 1 AS n');
    expect(await first).toBe(false);
    expect(rows).toEqual([{ n: 1 }]);
    expect(logSpy).toHaveBeenCalledWith('ERROR', expect.any(TypeError));
  });

  it('leaves nothing of a lone statement that fails part way through its rows', async () => {
    makeBank('tests106.db');
    const bank = createDatabaseHandle('tests106.db');
    await bank.transaction([
      { sql: 'CREATE UNIQUE INDEX one_answer ON tests_questions(answer_id)' },
    ]);
    const errors: unknown[] = [];
    // Every row gets answer 7: the second one breaks the index after the first went in.
    const committed = await bank.transaction([
      {
        sql: 'INSERT INTO tests_questions SELECT 1, QCod, 7 FROM questions WHERE QKateg = ?',
        params: [2],
        onError: (error) => errors.push(error),
      },
    ]);
    expect(committed).toBe(false);
    expect(errors).toEqual([sqliteError('UNIQUE constraint failed')]);
    expect(countRows('tests106.db', 'tests_questions')).toBe(0);
  });

  it('keeps the queue going when a completion action throws', async () => {
    makeBank('tests106.db');
    const bank = createDatabaseHandle('tests106.db');
    const seen: number[] = [];
    bank.transaction([
      {
        sql: 'SELECT 1 AS n',
        onSuccess: () => {
          throw new Error('screen fault');
        },
      },
      { sql: 'SELECT 2 AS n', onSuccess: ({ rows }) => seen.push(rows[0].n as number) },
    ]);
    const rows = await readRows(bank, 'SELECT 3 AS n');
    expect(seen).toEqual([2]);
    expect(rows).toEqual([{ n: 3 }]);
  });

  it('rejects a read with the error, after logging it', async () => {
    makeBank('norvalith106.db');
    const content = createDatabaseHandle('norvalith106.db');
    await expect(readRows(content, 'SELECT * FROM signs WHERE id = ?', [1])).rejects.toEqual(
      sqliteError('no such table: signs'),
    );
    expect(logSpy).toHaveBeenCalledWith('ERROR', sqliteError('no such table: signs'));
  });

  it('refuses values that cannot be bound the same way on every platform', async () => {
    makeBank('tests106.db');
    const bank = createDatabaseHandle('tests106.db');
    const errors: unknown[] = [];
    await bank.transaction([
      {
        sql: 'SELECT * FROM tests WHERE finished = ?',
        params: [true as unknown as string],
        onError: (error) => errors.push(error),
      },
    ]);
    expect(errors).toEqual([expect.any(TypeError)]);
  });
});

describe('waiting for the queue', () => {
  it('whenIdle waits for transactions queued from callbacks, two levels down', async () => {
    makeBank('tests106.db');
    const bank = createDatabaseHandle('tests106.db');
    watchQueue(bank);
    const ran: string[] = [];
    const insert = (name: string, then?: () => void) =>
      bank.transaction([
        {
          sql: 'INSERT INTO tests (name) VALUES (?)',
          params: [name],
          onSuccess: () => (ran.push(name), then?.()),
        },
      ]);
    void insert('first', () => void insert('second', () => void insert('third')));
    expect(isBusy(bank)).toBe(true);

    await whenIdle(bank);
    expect(ran).toEqual(['first', 'second', 'third']);
    expect(countRows('tests106.db', 'tests')).toBe(3);
    expect(isBusy(bank)).toBe(false);
  });
});

describe('opening', () => {
  it('opens the file at the first transaction, once', async () => {
    makeBank('tests106.db');
    const opened: string[] = [];
    const bank = createDatabaseHandle('tests106.db', {
      sqlite: {
        openDatabase: (name) => {
          opened.push(name);
          return sqlite.openDatabase(name);
        },
      },
    });
    expect(opened).toEqual([]);
    await readRows(bank, 'SELECT 1');
    await readRows(bank, 'SELECT 2');
    expect(opened).toEqual(['tests106.db']);
  });

  it('never creates a missing file, fails each statement meanwhile, and opens once installed', async () => {
    const bank = createDatabaseHandle('tests106.db');
    const file = path.join(dir, 'tests106.db');
    expect(fs.existsSync(file)).toBe(false);

    const errors: unknown[] = [];
    const first = await bank.transaction([
      { sql: 'SELECT 1', onError: (error) => errors.push(error) },
      { sql: 'SELECT 2', onError: (error) => errors.push(error) },
    ]);
    await expect(readRows(bank, 'SELECT 1')).rejects.toThrow('not installed');
    expect(first).toBe(false);
    expect(errors).toHaveLength(1);
    expect(logSpy).toHaveBeenCalledWith('ERROR', expect.any(Error));
    expect(fs.readdirSync(dir)).toEqual([]);

    makeBank('tests106.db');
    expect(await readRows(bank, 'SELECT COUNT(*) AS n FROM questions')).toEqual([{ n: 14 }]);
  });
});
