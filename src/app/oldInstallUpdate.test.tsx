import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';

import { navigationRef } from '../navigation/navigationRef';
import { setNodeDatabaseDirectory } from '../platform/sqlite.node';
import { SHIPPED_CONTENT_VERSIONS } from '../shared/contentVersions';
import { DATABASE_FILES } from '../shared/databaseNames';
import { settleQuestionBank } from '../testing/databases';
import { renderTabs, tabSwitchSettled } from '../testing/renderApp';
import { installDatabases } from './installDatabases';

/** An install of the release before content versions: a finished test, one in progress, saves. */
const oldInstall = path.join(__dirname, '../testing/fixtures/installed-tests106.db');
const assetFolder = path.join(__dirname, '../../assets/SQLite');

let root: string;
let dir: string;
let logSpy: jest.SpyInstance;

/** What went to the log as a failure of the install or of a statement. */
const failures = () =>
  logSpy.mock.calls.filter(([label]) => label === 'Error -> ' || label === 'ERROR');

function inBank<T>(file: string, work: (db: Database.Database) => T): T {
  const db = new Database(file);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

const installed = () => path.join(dir, DATABASE_FILES.questionBank);

/** The user's rows, table by table, as stored. */
function userRows() {
  return inBank(installed(), (db) =>
    Object.fromEntries(
      ['tests', 'tests_questions', 'user_questions'].map((table) => [
        table,
        db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
      ]),
    ),
  );
}

/**
 * The next release's bank: the old release's questions with one of them reworded, under a new
 * content version. Its answer keys are the old ones, so every count must stay as it was.
 */
function nextRelease(changed: number, text: string): string {
  const file = path.join(root, 'shipped', DATABASE_FILES.questionBank);
  fs.mkdirSync(path.dirname(file));
  fs.copyFileSync(oldInstall, file);
  inBank(file, (db) => {
    db.exec('DELETE FROM tests; DELETE FROM tests_questions; DELETE FROM user_questions;');
    db.prepare('UPDATE questions SET QLect = ? WHERE QCod = ?').run(text, changed);
    db.exec(
      "CREATE TABLE content_version (version TEXT NOT NULL); INSERT INTO content_version VALUES ('next');",
    );
  });
  return file;
}

/** What the history, the finished test's results and the saved questions show. */
async function shownCounts(savedTexts: () => string[]) {
  await renderTabs();
  await act(() => navigationRef.navigate('ExamsTabs', { screen: 'AllTests', initial: false }));
  await settleQuestionBank();
  const history = screen.getAllByText(/^Απαντήθηκαν \d+ ερωτήσεις$/).map((n) => n.props.children);
  await fireEvent.press(screen.getByRole('button', { name: 'ΠΡΩΤΕΣ ΒΟΗΘΕΙΕΣ' }));
  await settleQuestionBank();
  const results = {
    right: screen.getByText(/^Σωστές Απαντήσεις/).props.children,
    wrong: screen.getByText(/^Λάθος Απαντήσεις/).props.children,
    questions: screen.getAllByText(/^Ερώτηση \d+$/).length,
  };
  await act(() => navigationRef.navigate('ExamsTabs', { screen: 'UserQuestions', initial: false }));
  await tabSwitchSettled();
  await settleQuestionBank();
  const saved = savedTexts().map((text) => screen.queryAllByText(text).length);
  screen.unmount();
  return { history, results, saved };
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velomar-old-install-'));
  dir = path.join(root, 'SQLite');
  fs.mkdirSync(dir);
  fs.copyFileSync(oldInstall, installed());
  // The old release installed its content database beside the bank; the results read it.
  fs.copyFileSync(
    path.join(assetFolder, DATABASE_FILES.content),
    path.join(dir, DATABASE_FILES.content),
  );
  setNodeDatabaseDirectory(dir);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('an install of the previous release', () => {
  it('updated to a bank with a reworded question: history, results and saved questions count the same, and the new text shows', async () => {
    const [changed, other] = inBank(installed(), (db) =>
      (
        db.prepare('SELECT DISTINCT question_id FROM user_questions ORDER BY rowid').all() as {
          question_id: number;
        }[]
      ).map((row) => row.question_id),
    );
    const textOf = (code: number) =>
      inBank(
        installed(),
        (db) =>
          (db.prepare('SELECT QLect FROM questions WHERE QCod = ?').get(code) as { QLect: string })
            .QLect,
      );
    const oldText = textOf(changed);
    const newText = 'Ποια είναι η πρώτη σας ενέργεια σε τροχαίο με τραυματία;';
    const before = await shownCounts(() => [oldText, textOf(other)]);
    const rows = userRows();
    // This release's screens read the exams' table too, which the old bank gets from the
    // install's schema steps: until then those reads fail, and only those.
    expect(failures().map(([, error]) => String(error))).toEqual(
      failures().map(() => expect.stringContaining('no such table: exams')),
    );
    logSpy.mockClear();

    await installDatabases({
      assets: {
        questionBank: nextRelease(changed, newText),
        content: path.join(assetFolder, DATABASE_FILES.content),
        explanations: path.join(assetFolder, DATABASE_FILES.explanations),
      },
      versions: { ...SHIPPED_CONTENT_VERSIONS, questionBank: 'next' },
    });
    expect(failures()).toEqual([]);
    expect(textOf(changed)).toBe(newText);
    expect(userRows()).toEqual(rows);

    const after = await shownCounts(() => [newText, textOf(other)]);
    expect(failures()).toEqual([]);
    expect(after).toEqual(before);
    expect(before.saved).toEqual([2, 1]);
    expect(screen.queryByText(oldText)).toBeNull();
  });

  it('updated to the bank this release ships: every record of the user is kept', async () => {
    const rows = userRows();
    await installDatabases();
    expect(failures()).toEqual([]);
    expect(userRows()).toEqual(rows);
    expect(
      inBank(installed(), (db) => db.prepare('SELECT version FROM content_version').get()),
    ).toEqual({ version: SHIPPED_CONTENT_VERSIONS.questionBank });
  });
});
