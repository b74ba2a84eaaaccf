import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';

import { createDatabaseHandle } from '../database/handle';
import { databaseFiles } from '../platform/databaseFiles';
import { sqlite } from '../platform/sqlite';
import { setNodeDatabaseDirectory } from '../platform/sqlite.node';
import type { SqliteService } from '../platform/types';
import { readRows } from '../testing/handleQueue';
import { installDatabases, installExplanations } from './installDatabases';
import { startDatabases } from './startDatabases';

let root: string;
let sqliteDir: string;
let assets: { questionBank: string; content: string; explanations: string };
let logSpy: jest.SpyInstance;

const versions = {
  questionBank: 'bank v2',
  content: 'content v2',
  explanations: 'explanations v2',
};

/**
 * A small database whose one row tells which file it came from, with the question tables and
 * the content version of a shipped one (an install of an earlier release has no version).
 */
function makeDatabase(file: string, origin: string, version: string | null = null): void {
  const db = new Database(file);
  db.exec(`CREATE TABLE origin (name TEXT);
    CREATE TABLE questions (QCod INTEGER, QLect TEXT);
    CREATE TABLE answer (AQCod INTEGER, AAA INTEGER);
    CREATE TABLE categories (Name TEXT, QSubCat INTEGER);`);
  db.prepare('INSERT INTO origin VALUES (?)').run(origin);
  if (version !== null) {
    db.exec('CREATE TABLE content_version (version TEXT NOT NULL)');
    db.prepare('INSERT INTO content_version VALUES (?)').run(version);
  }
  db.close();
}

/**
 * Runs the install with the test's assets and versions, and anything the test replaces. No user
 * schema steps unless the test gives them: the copies are compared byte for byte, and the steps
 * would write into them.
 */
function install(given: Parameters<typeof installDatabases>[0] = {}, timeLimitMs?: number) {
  return installDatabases({ assets, versions, steps: [], ...given }, timeLimitMs);
}

function originOf(name: string): string {
  const db = new Database(path.join(sqliteDir, name), { readonly: true });
  const row = db.prepare('SELECT name FROM origin').get() as { name: string };
  db.close();
  return row.name;
}

function withDatabase(file: string, work: (db: Database.Database) => void): void {
  const db = new Database(file);
  try {
    work(db);
  } finally {
    db.close();
  }
}

function rowsOf(table: string, name = 'tests106.db'): Record<string, unknown>[] {
  const db = new Database(path.join(sqliteDir, name), { readonly: true });
  try {
    return db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

function versionOf(name: string): string {
  return (rowsOf('content_version', name)[0] as { version: string }).version;
}

function listing(): string[] {
  return fs.readdirSync(sqliteDir).sort();
}

function installErrors(): unknown[] {
  return logSpy.mock.calls.filter(([first]) => first === 'Error -> ').map(([, error]) => error);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velomar-install-'));
  sqliteDir = path.join(root, 'documents', 'SQLite');
  setNodeDatabaseDirectory(sqliteDir);
  fs.mkdirSync(path.join(root, 'assets'));
  assets = {
    questionBank: path.join(root, 'assets', 'tests106.db'),
    content: path.join(root, 'assets', 'norvalith106.db'),
    explanations: path.join(root, 'assets', 'explanations106.db'),
  };
  makeDatabase(assets.questionBank, 'asset bank', versions.questionBank);
  makeDatabase(assets.content, 'asset content', versions.content);
  makeDatabase(assets.explanations, 'asset explanations', versions.explanations);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('installDatabases', () => {
  it('first install: creates the directory and copies both databases', async () => {
    expect(fs.existsSync(sqliteDir)).toBe(false);
    await expect(install()).resolves.toEqual({ ok: true });
    expect(listing()).toEqual(['norvalith106.db', 'tests106.db']);
    expect(originOf('tests106.db')).toBe('asset bank');
    expect(originOf('norvalith106.db')).toBe('asset content');
    expect(installErrors()).toEqual([]);
  });

  it('later launch: keeps the user’s question bank as it is', async () => {
    await install();
    const bank = createDatabaseHandle('tests106.db');
    await bank.transaction([{ sql: 'UPDATE origin SET name = ?', params: ['user progress'] }]);
    makeDatabase(assets.questionBank + '.new', 'new asset bank', versions.questionBank);
    fs.renameSync(assets.questionBank + '.new', assets.questionBank);

    await install();
    expect(originOf('tests106.db')).toBe('user progress');
    // The app's connection keeps its rollback journal beside the bank once it has written.
    expect(listing()).toEqual(['norvalith106.db', 'tests106.db', 'tests106.db-journal']);
  });

  it('update: removes norvalith105.db and its journal, copies norvalith106.db, leaves other files alone', async () => {
    fs.mkdirSync(sqliteDir, { recursive: true });
    makeDatabase(path.join(sqliteDir, 'tests106.db'), 'user progress');
    makeDatabase(path.join(sqliteDir, 'norvalith105.db'), 'old content');
    fs.writeFileSync(path.join(sqliteDir, 'norvalith105.db-journal'), '');
    fs.writeFileSync(path.join(sqliteDir, 'notes.txt'), 'keep me');

    await install();
    // The bank of the earlier release took the shipped question tables over, writing its journal.
    expect(listing()).toEqual([
      'norvalith106.db',
      'notes.txt',
      'tests106.db',
      'tests106.db-journal',
    ]);
    expect(originOf('tests106.db')).toBe('user progress');
    expect(versionOf('tests106.db')).toBe(versions.questionBank);
    expect(originOf('norvalith106.db')).toBe('asset content');
    expect(installErrors()).toEqual([]);
  });

  it('a bank of another version takes the shipped question tables and their indexes, and keeps every other table', async () => {
    fs.mkdirSync(sqliteDir, { recursive: true });
    const installed = path.join(sqliteDir, 'tests106.db');
    makeDatabase(installed, 'user progress', 'bank v1');
    withDatabase(installed, (db) =>
      db.exec(`INSERT INTO questions VALUES (1, 'Παλιό κείμενο'), (2, 'Αποσύρεται');
        CREATE TABLE tests_questions (test_id INTEGER, question_id INTEGER, answer_id INTEGER);
        INSERT INTO tests_questions VALUES (1, 1, 2), (1, 2, 1);
        CREATE TABLE review_cards (question_id INTEGER, due TEXT);
        INSERT INTO review_cards VALUES (1, '2027-01-04');`),
    );
    withDatabase(assets.questionBank, (db) =>
      db.exec(`INSERT INTO questions VALUES (1, 'Νέο κείμενο'), (3, 'Καινούργια');
        INSERT INTO answer VALUES (1, 1), (1, 2), (3, 1);
        CREATE INDEX answer_aqcod ON answer (AQCod);`),
    );
    const before = { tests: rowsOf('tests_questions'), cards: rowsOf('review_cards') };

    await install();
    expect(installErrors()).toEqual([]);
    expect(rowsOf('questions')).toEqual([
      { QCod: 1, QLect: 'Νέο κείμενο' },
      { QCod: 3, QLect: 'Καινούργια' },
    ]);
    expect(rowsOf('answer')).toHaveLength(3);
    expect(versionOf('tests106.db')).toBe(versions.questionBank);
    expect(rowsOf('tests_questions')).toEqual(before.tests);
    expect(rowsOf('review_cards')).toEqual(before.cards);
    expect(originOf('tests106.db')).toBe('user progress');
    expect(
      rowsOf('sqlite_master')
        .filter((entry) => entry.type === 'index')
        .map((entry) => entry.name),
    ).toEqual(['answer_aqcod']);
  });

  it('an update cut half way leaves the old bank whole, and the next start runs it again', async () => {
    fs.mkdirSync(sqliteDir, { recursive: true });
    const installed = path.join(sqliteDir, 'tests106.db');
    makeDatabase(installed, 'user progress', 'bank v1');
    withDatabase(installed, (db) => db.exec("INSERT INTO questions VALUES (1, 'Παλιό κείμενο')"));
    withDatabase(assets.questionBank, (db) =>
      db.exec("INSERT INTO questions VALUES (1, 'Νέο κείμενο'); INSERT INTO answer VALUES (1, 1)"),
    );
    // The app is stopped while the answers are written: the questions are in already.
    const cut: SqliteService = {
      ...sqlite,
      async openDatabase(name) {
        const db = await sqlite.openDatabase(name);
        return {
          ...db,
          async executeAsync(sql, params) {
            if (/^INSERT INTO "answer"/.test(sql)) throw new Error('the app was stopped');
            return db.executeAsync(sql, params);
          },
        };
      },
    };

    await install({ sqlite: cut });
    expect(installErrors()).toEqual([expect.objectContaining({ message: 'the app was stopped' })]);
    expect(rowsOf('questions')).toEqual([{ QCod: 1, QLect: 'Παλιό κείμενο' }]);
    expect(versionOf('tests106.db')).toBe('bank v1');
    // The content database is installed all the same.
    expect(originOf('norvalith106.db')).toBe('asset content');

    await install();
    expect(rowsOf('questions')).toEqual([{ QCod: 1, QLect: 'Νέο κείμενο' }]);
    expect(versionOf('tests106.db')).toBe(versions.questionBank);
  });

  it.each([
    { installed: versions.content, replaced: false },
    { installed: 'content v1', replaced: true },
    // The content database of a release from before versions.
    { installed: null, replaced: true },
  ])(
    'a content database of version $installed is replaced: $replaced',
    async ({ installed, replaced }) => {
      fs.mkdirSync(sqliteDir, { recursive: true });
      makeDatabase(path.join(sqliteDir, 'tests106.db'), 'user progress', versions.questionBank);
      makeDatabase(path.join(sqliteDir, 'norvalith106.db'), 'installed content', installed);

      await install();
      expect(originOf('norvalith106.db')).toBe(replaced ? 'asset content' : 'installed content');
      expect(originOf('tests106.db')).toBe('user progress');
      expect(installErrors()).toEqual([]);
    },
  );

  it('runs the user schema steps after a first install and after an update', async () => {
    const steps = [
      { version: 1, name: 'review_cards', statements: ['CREATE TABLE review_cards (id INTEGER)'] },
    ];
    await install({ steps });
    expect(rowsOf('review_cards')).toEqual([]);

    makeDatabase(assets.questionBank + '.new', 'new asset bank', 'bank v3');
    fs.renameSync(assets.questionBank + '.new', assets.questionBank);
    withDatabase(path.join(sqliteDir, 'tests106.db'), (db) =>
      db.exec('INSERT INTO review_cards VALUES (7)'),
    );
    const later = [
      ...steps,
      { version: 2, name: 'streaks', statements: ['CREATE TABLE streaks (day TEXT)'] },
    ];
    await install({ steps: later, versions: { ...versions, questionBank: 'bank v3' } });
    expect(installErrors()).toEqual([]);
    expect(versionOf('tests106.db')).toBe('bank v3');
    expect(rowsOf('review_cards')).toEqual([{ id: 7 }]);
    expect(rowsOf('streaks')).toEqual([]);
  });

  it('a missing question bank asset: logs "Error -> ", installs nothing, and the next start retries', async () => {
    fs.mkdirSync(sqliteDir, { recursive: true });
    makeDatabase(path.join(sqliteDir, 'norvalith105.db'), 'old content');
    const present = assets.questionBank;
    const missing = { ...assets, questionBank: path.join(root, 'assets', 'absent.db') };

    // The failure is given back too, for the app to tell the user what it can.
    await expect(install({ assets: missing })).resolves.toEqual({
      ok: false,
      error: expect.objectContaining({ code: 'ENOENT' }),
    });
    expect(installErrors()).toEqual([expect.objectContaining({ code: 'ENOENT' })]);
    // The sequence ended at the failed step.
    expect(listing()).toEqual(['norvalith105.db']);
    expect(await databaseFiles.exists('tests106.db')).toBe(false);

    await install({ assets: { ...assets, questionBank: present } });
    expect(listing()).toEqual(['norvalith106.db', 'tests106.db']);
  });

  it('a copy cut short leaves only a partial file, which never counts as installed', async () => {
    fs.mkdirSync(sqliteDir, { recursive: true });
    // What an interrupted copy of the content database leaves behind.
    const whole = fs.readFileSync(assets.content);
    fs.writeFileSync(path.join(sqliteDir, 'norvalith106.db.partial'), whole.subarray(0, 100));
    expect(await databaseFiles.exists('norvalith106.db')).toBe(false);

    await install();
    expect(listing()).toEqual(['norvalith106.db', 'tests106.db']);
    expect(fs.readFileSync(path.join(sqliteDir, 'norvalith106.db'))).toEqual(whole);
  });

  it('a copy cut off part way by a full disk never counts as installed; the next start copies it whole', async () => {
    const cut = jest.spyOn(fs.promises, 'copyFile').mockImplementation(async (from, to) => {
      // Some of the file is written, then the disk is full.
      await fs.promises.writeFile(to, (await fs.promises.readFile(from)).subarray(0, 100));
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    });
    try {
      await install();
    } finally {
      cut.mockRestore();
    }
    expect(installErrors()).toEqual([expect.objectContaining({ code: 'ENOSPC' })]);
    expect(await databaseFiles.exists('tests106.db')).toBe(false);

    await install();
    expect(originOf('tests106.db')).toBe('asset bank');
    expect(fs.readFileSync(path.join(sqliteDir, 'tests106.db'))).toEqual(
      fs.readFileSync(assets.questionBank),
    );
  });

  it('a quick install leaves no timer behind to log a time-out later', async () => {
    jest.useFakeTimers();
    try {
      await install({}, 1000);
      await jest.advanceTimersByTimeAsync(5000);
      expect(installErrors()).toEqual([]);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed content copy keeps the installed question bank and is retried next start', async () => {
    const missing = { ...assets, content: path.join(root, 'assets', 'absent.db') };
    await install({ assets: missing });
    expect(installErrors()).toHaveLength(1);
    expect(listing()).toEqual(['tests106.db']);

    makeDatabase(assets.questionBank + '.new', 'new asset bank', versions.questionBank);
    fs.renameSync(assets.questionBank + '.new', assets.questionBank);
    await install();
    expect(originOf('tests106.db')).toBe('asset bank');
    expect(originOf('norvalith106.db')).toBe('asset content');
  });

  it('gives up waiting after the time limit, logging "Error -> ", and the install still completes', async () => {
    jest.useFakeTimers();
    try {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const slow = {
        ...databaseFiles,
        async installFromAsset(...args: Parameters<typeof databaseFiles.installFromAsset>) {
          await held;
          await databaseFiles.installFromAsset(...args);
        },
      };
      let ended = false;
      void install({ files: slow }, 1000).then(() => (ended = true));
      await jest.advanceTimersByTimeAsync(999);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
      expect(installErrors()).toEqual([
        expect.objectContaining({ message: expect.stringContaining('1000 ms') }),
      ]);

      jest.useRealTimers();
      release();
      await waitFor(() => expect(listing()).toEqual(['norvalith106.db', 'tests106.db']));
    } finally {
      jest.useRealTimers();
    }
  });

  it('installs the project’s own asset databases by default', async () => {
    await installDatabases();
    // The bank keeps the journal its schema steps wrote through.
    expect(listing()).toEqual(['norvalith106.db', 'tests106.db', 'tests106.db-journal']);
    const tableNamed = (file: string, name: string) =>
      readRows<{ name: string }>(
        createDatabaseHandle(file),
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
        [name],
      );
    expect(await tableNamed('norvalith106.db', 'signs')).toEqual([{ name: 'signs' }]);
    expect(await tableNamed('tests106.db', 'exams')).toEqual([{ name: 'exams' }]);
    expect(await tableNamed('tests106.db', 'review_cards')).toEqual([{ name: 'review_cards' }]);
  });
});

describe('installExplanations', () => {
  const later = (given: Parameters<typeof installExplanations>[0] = {}) =>
    installExplanations({ assets, versions, steps: [], ...given });

  it.each([
    { installed: null, was: 'missing', copied: true },
    { installed: versions.explanations, was: 'of the shipped version', copied: false },
    { installed: 'explanations v1', was: 'of another version', copied: true },
  ])('an explanations database $was is copied in: $copied', async ({ installed, copied }) => {
    await install();
    if (installed) {
      makeDatabase(path.join(sqliteDir, 'explanations106.db'), 'installed', installed);
    }

    await expect(later()).resolves.toEqual({ ok: true });
    expect(originOf('explanations106.db')).toBe(copied ? 'asset explanations' : 'installed');
    expect(listing()).toEqual(['explanations106.db', 'norvalith106.db', 'tests106.db']);
    expect(installErrors()).toEqual([]);
  });

  it('a failed copy logs "Error -> ", leaves the other databases alone, and the next start retries', async () => {
    await install();
    const missing = { ...assets, explanations: path.join(root, 'assets', 'absent.db') };

    await expect(later({ assets: missing })).resolves.toEqual({
      ok: false,
      error: expect.objectContaining({ code: 'ENOENT' }),
    });
    expect(installErrors()).toEqual([expect.objectContaining({ code: 'ENOENT' })]);
    expect(listing()).toEqual(['norvalith106.db', 'tests106.db']);

    await later();
    expect(originOf('explanations106.db')).toBe('asset explanations');
  });

  it('installs the project’s own explanations by default', async () => {
    await installDatabases();
    await installExplanations();
    expect(
      await readRows<{ n: number }>(
        createDatabaseHandle('explanations106.db'),
        'SELECT count(*) AS n FROM explanations',
      ),
    ).toEqual([{ n: expect.any(Number) }]);
    expect(installErrors()).toEqual([]);
  });
});

describe('startDatabases', () => {
  /** The start with the test's assets; what each step saw of the folder, in order. */
  async function start(explanations: Partial<typeof assets> = {}) {
    const seen: string[][] = [];
    let ready = false;
    const failed = jest.fn();
    await startDatabases(
      () => {
        ready = true;
        seen.push(['ready', ...listing()]);
      },
      failed,
      {
        install: () => install(),
        prime: () => seen.push(['prime']),
        installAfterReady: () => {
          expect(ready).toBe(true);
          return installExplanations({ assets: { ...assets, ...explanations }, versions });
        },
        registerOfflineCopy: () => seen.push(['offline copy', ...listing()]),
      },
    );
    return { seen, failed };
  }

  it('declares the app ready with the two databases in, and installs the explanations after', async () => {
    const { seen, failed } = await start();
    expect(seen).toEqual([
      ['ready', 'norvalith106.db', 'tests106.db'],
      ['prime'],
      ['offline copy', 'explanations106.db', 'norvalith106.db', 'tests106.db'],
    ]);
    expect(failed).not.toHaveBeenCalled();
    expect(installErrors()).toEqual([]);
  });

  it('a failed explanations install is logged and changes nothing of the start', async () => {
    const { seen, failed } = await start({ explanations: path.join(root, 'absent.db') });
    expect(seen).toEqual([
      ['ready', 'norvalith106.db', 'tests106.db'],
      ['prime'],
      ['offline copy', 'norvalith106.db', 'tests106.db'],
    ]);
    expect(failed).not.toHaveBeenCalled();
    expect(installErrors()).toEqual([expect.objectContaining({ code: 'ENOENT' })]);
  });
});
