import { existsSync } from 'node:fs';
import path from 'node:path';

import { setUpAssetDatabases } from '../testing/databases';
import { readRows } from '../testing/handleQueue';
import { primeQuestionBank, questionBank } from './questionBank';

const databases = setUpAssetDatabases();

test('priming opens the bank, leaves its journal in place and runs the opening reads, changing no data', async () => {
  const log = jest.spyOn(console, 'log');
  const before = databases.questionBank().pragma('user_version', { simple: true });
  const questions = databases.questionBank().prepare('SELECT COUNT(*) AS n FROM questions').get();
  const journal = path.join(databases.dir, 'tests106.db-journal');
  expect(existsSync(journal)).toBe(false);

  primeQuestionBank();
  // The rewrite is queued from the first read's completion: two reads later it has run.
  await readRows(questionBank, 'SELECT 1');
  await readRows(questionBank, 'SELECT 1');

  expect(existsSync(journal)).toBe(true);
  // The handle logs every statement that fails: the reads kept prepared all ran.
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
  expect(databases.questionBank().pragma('user_version', { simple: true })).toBe(before);
  expect(databases.questionBank().prepare('SELECT COUNT(*) AS n FROM questions').get()).toEqual(
    questions,
  );
});
