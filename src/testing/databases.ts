import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act } from '@testing-library/react-native';
import Database from 'better-sqlite3';

import { contentDb } from '../database/contentDb';
import { explanationsDb, explanationsInstallEnded } from '../database/explanationsDb';
import { questionBank } from '../database/questionBank';
import { USER_SCHEMA_STEPS } from '../database/userSchema';
import { setNodeDatabaseDirectory } from '../platform/sqlite.node';
import { DATABASE_FILES } from '../shared/databaseNames';
import { isBusy, watchQueue, whenIdle } from './handleQueue';

// Before any test queues a transaction on them.
watchQueue(questionBank);
watchQueue(contentDb);
watchQueue(explanationsDb);

const assetFolder = path.join(__dirname, '..', '..', 'assets', 'SQLite');

export type AssetDatabases = {
  /** The folder that stands in for the document folder's SQLite directory. */
  readonly dir: string;
  /** A direct connection to the test's copy of the question bank, to arrange and inspect rows. */
  questionBank(): Database.Database;
  /**
   * A direct connection to the test's copy of the content database, for a test that adds a row
   * to show a case the shipped content lacks. The copy is the test file's own.
   */
  content(): Database.Database;
  /** A direct connection to the test's copy of the explanations database, as `content` is. */
  explanations(): Database.Database;
  /**
   * Ends the explanations' install as the app does once it is ready: copies the file in (unless
   * told it failed) and lets their handle open it. Done before the tests unless they asked to
   * wait (`explanations: 'later'`); it happens once per test file, as once per run in the app.
   */
  installExplanations(outcome?: 'copied' | 'failed'): void;
  /** Empties the user's tables (the shipped ones and those of the schema steps), so each test starts from a freshly installed question bank. */
  resetUserTables(): void;
};

/**
 * Gives the test file real copies of the asset databases in a temporary folder, installed
 * where the app's handles look for them. The handles are opened once per test file, as in the
 * app, so tests share the copies and start from empty user tables. The explanations come
 * after the start in the app; a test of the time before asks for them `later`.
 */
export function setUpAssetDatabases({
  explanations = 'installed',
}: { explanations?: 'installed' | 'later' } = {}): AssetDatabases {
  let dir = '';
  let connection: Database.Database | null = null;
  let contentConnection: Database.Database | null = null;
  let explanationsConnection: Database.Database | null = null;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'velomar-db-'));
    for (const name of [DATABASE_FILES.questionBank, DATABASE_FILES.content]) {
      copyFileSync(path.join(assetFolder, name), path.join(dir, name));
    }
    // As at the app's start: the user tables of every schema step are there.
    const bank = new Database(path.join(dir, DATABASE_FILES.questionBank));
    for (const step of USER_SCHEMA_STEPS) {
      for (const sql of step.statements) bank.exec(sql);
      bank.pragma(`user_version = ${step.version}`);
    }
    bank.close();
    setNodeDatabaseDirectory(dir);
    if (explanations === 'installed') databases.installExplanations();
  });

  afterAll(() => {
    connection?.close();
    contentConnection?.close();
    explanationsConnection?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const databases: AssetDatabases = {
    get dir() {
      return dir;
    },
    questionBank() {
      connection ??= new Database(path.join(dir, DATABASE_FILES.questionBank));
      return connection;
    },
    content() {
      contentConnection ??= new Database(path.join(dir, DATABASE_FILES.content));
      return contentConnection;
    },
    explanations() {
      explanationsConnection ??= new Database(path.join(dir, DATABASE_FILES.explanations));
      return explanationsConnection;
    },
    installExplanations(outcome = 'copied') {
      const name = DATABASE_FILES.explanations;
      if (outcome === 'copied') copyFileSync(path.join(assetFolder, name), path.join(dir, name));
      explanationsInstallEnded();
    },
    resetUserTables() {
      const bank = databases.questionBank();
      const userTables = bank
        .prepare(
          `SELECT name FROM sqlite_master WHERE type = 'table'
            AND name NOT IN ('questions', 'answer', 'categories', 'content_version', 'sqlite_sequence')`,
        )
        .all() as { name: string }[];
      for (const { name } of userTables) bank.exec(`DELETE FROM "${name}"`);
    },
  };

  beforeEach(() => databases.resetUserTables());
  return databases;
}

/**
 * Waits, inside act, until the question bank's queue is empty: of every transaction asked for so
 * far, of those their callbacks asked for, and of those the screens' effects then asked for. It
 * waits on the queue itself, not on a number of rounds, so a slow disk only makes it take longer.
 */
export async function settleQuestionBank(): Promise<void> {
  do {
    await act(async () => {
      await whenIdle(questionBank);
      // Let the store's and the screens' promise chains run behind the last callback.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  } while (isBusy(questionBank));
}

/** Waits, inside act, until the content database's queue and the reads it started have run. */
export async function settleContent(rounds = 4): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      await contentDb.transaction([]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Waits, inside act, until the explanations' reads have run. Before their install has ended
 * (`explanations: 'later'`) a read waits for it, and so would this.
 */
export async function settleExplanations(): Promise<void> {
  await act(async () => {
    await whenIdle(explanationsDb);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
