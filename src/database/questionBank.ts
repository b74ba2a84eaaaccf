import { DATABASE_FILES } from '../shared/databaseNames';
import {
  createDatabaseHandle,
  type Handlers,
  type SqlValue,
  type Statement,
  statement,
  type StatementResult,
} from './handle';
import { createRowsHook } from './useRows';

/**
 * The statements the exam screens run on the question bank. Each builder returns a statement
 * (or, for a write that touches two tables, the statements of one transaction) carrying the
 * caller's completion and failure actions, so a screen can put several of them into one
 * `questionBank.transaction([...])` and have the actions run in the order given.
 */
export const questionBank = createDatabaseHandle(DATABASE_FILES.questionBank);

export type { Handlers, Statement, StatementResult };

/** Flags in the question bank are texts, not booleans. */
export type Flag = 'true' | 'false';
export const TRUE: Flag = 'true';
export const FALSE: Flag = 'false';

/**
 * The language of the questions tests are made of. Every join from a test's or a saved entry to
 * its question takes this language only: a code with rows in other languages would otherwise
 * come once per language. Bound as text; the integer columns match it by value.
 */
export const TEST_LANGUAGE = '1';
const CORRECT = '1';

export type QuestionRow = {
  QCod: number;
  QKateg: number;
  QSubCat: number | null;
  QLang: number;
  QLect: string | null;
  QPhoto: string | null;
};

export type AnswerRow = {
  AQCod: number;
  AAA: number;
  ALect: string | null;
  ACorr: number;
};

export type QuestionCategoryRow = {
  Name: string;
  QSubCat: number;
  QKateg: number;
};

export type TestRow = {
  id: number;
  name: string;
  last_question: number;
  category_id: number;
  subcat_id: number;
  finished: Flag;
  questions_answered: number;
  seconds: number;
};

export type TestsQuestionsRow = {
  test_id: number;
  question_id: number;
  answer_id: number | null;
};

/** A test's list row with its question; the question's columns are null when it is missing. */
export type TestQuestionRow = TestsQuestionsRow & {
  [K in keyof QuestionRow]: QuestionRow[K] | null;
};

export type CorrectCountRow = { correct_answers: number };

/** A list row of the results: the question and the chosen answer, both possibly missing. */
export type ResultQuestionRow = TestQuestionRow & { [K in keyof AnswerRow]: AnswerRow[K] | null };

/** An answer of one of the test's questions, with that question's chosen answer. */
export type ResultAnswerRow = AnswerRow & { question_id: number; answer_id: number | null };

export type UserQuestionRow = { question_id: number; QKateg: number; QCod: number };

/** One saved entry: the question joined with its `user_questions` row. */
export type SavedQuestionRow = QuestionRow & { question_id: number };

/** One answer of a saved question, with the question's columns. */
export type SavedAnswerRow = QuestionRow & AnswerRow;

// --- Test creation ---

/** The distinct question categories (`Name`, `QSubCat`, `QKateg`) of a licence category. */
export function questionCategories(
  licenceCategory: number | null,
  handlers?: Handlers<QuestionCategoryRow>,
): Statement<QuestionCategoryRow> {
  return statement(
    `SELECT DISTINCT categories.Name AS Name, questions.QSubCat AS QSubCat, questions.QKateg AS QKateg
       FROM questions JOIN categories ON categories.QSubCat = questions.QSubCat
      WHERE questions.QKateg = ? AND questions.QSubCat IS NOT NULL`,
    [licenceCategory],
    handlers,
  );
}

/** The tests in progress of a pair, lowest id first: the first row is the one to open. */
export function unfinishedTest(
  licenceCategory: number,
  questionCategory: number,
  handlers?: Handlers<TestRow>,
): Statement<TestRow> {
  return statement(
    'SELECT * FROM tests WHERE category_id = ? AND subcat_id = ? AND finished = ? ORDER BY id',
    [licenceCategory, questionCategory, FALSE],
    handlers,
  );
}

/** The questions a new test is made of. */
export type QuestionDraw =
  | {
      /** Only the questions of this question category; null for the whole licence category. */
      questionCategory: number | null;
      /** At most this many, drawn at random; null for every one of them. */
      count: number | null;
    }
  | {
      /** A read of the `QCod` column whose rows, in their order, are the test's questions. */
      codes: { sql: string; params: SqlValue[] };
    };

const OLDEST_UNFINISHED =
  '(SELECT MIN(id) FROM tests WHERE category_id = ? AND subcat_id = ? AND finished = ?)';

/**
 * Creates the pair's test with its questions, as the two statements of one transaction. The
 * insert happens only while the pair has no test in progress, so overlapping presses make one
 * test; the fill then names that row, the pair's only test in progress (`fillEmptyTest`). The
 * first statement's `rowsAffected` is 0 when the pair already had a test in progress.
 */
export function createTest(
  name: string,
  licenceCategory: number,
  questionCategory: number,
  draw: QuestionDraw,
  handlers?: Handlers<Record<string, never>>,
): Statement<Record<string, never>>[] {
  return [
    statement(
      `INSERT INTO tests (name, last_question, category_id, subcat_id)
       SELECT ?, ?, ?, ?
        WHERE NOT EXISTS (SELECT 1 FROM tests WHERE category_id = ? AND subcat_id = ? AND finished = ?)`,
      [name, 0, licenceCategory, questionCategory, licenceCategory, questionCategory, FALSE],
      { onError: handlers?.onError },
    ),
    fillEmptyTest(licenceCategory, questionCategory, draw, handlers),
  ];
}

/**
 * Lists the drawn questions on the pair's oldest test in progress, the one the test screen
 * opens, while it holds none: right after `createTest`'s insert that is the new row, and for a
 * test whose fill was lost it is the repair. SQLite evaluates the uncorrelated subqueries once,
 * so the rows inserted do not change which test is meant.
 */
export function fillEmptyTest(
  licenceCategory: number,
  questionCategory: number,
  draw: QuestionDraw,
  handlers?: Handlers<Record<string, never>>,
): Statement<Record<string, never>> {
  const pair = [licenceCategory, questionCategory, FALSE];
  if ('codes' in draw) {
    return statement(
      `INSERT INTO tests_questions (question_id, test_id)
       SELECT QCod, ${OLDEST_UNFINISHED} FROM (${draw.codes.sql})
        WHERE NOT EXISTS (SELECT 1 FROM tests_questions WHERE test_id = ${OLDEST_UNFINISHED})`,
      [...pair, ...draw.codes.params, ...pair],
      handlers,
    );
  }
  const inCategory = draw.questionCategory === null ? '' : 'AND QSubCat = ?';
  return statement(
    `INSERT INTO tests_questions (question_id, test_id)
     SELECT QCod, ${OLDEST_UNFINISHED} FROM questions
      WHERE QKateg = ? ${inCategory} AND QLang = ?
        AND NOT EXISTS (SELECT 1 FROM tests_questions WHERE test_id = ${OLDEST_UNFINISHED})
      ORDER BY RANDOM() LIMIT ?`,
    [
      ...pair,
      licenceCategory,
      ...(draw.questionCategory === null ? [] : [draw.questionCategory]),
      TEST_LANGUAGE,
      ...pair,
      // A negative limit is no limit in SQLite.
      draw.count ?? -1,
    ],
    handlers,
  );
}

/**
 * Keeps one list row per question of the pair's oldest test in progress, the one with the
 * lowest rowid; a question's rows carry the same choice, since a choice is written to all of them.
 */
export function dropRepeatedQuestions(
  licenceCategory: number,
  questionCategory: number,
  handlers?: Handlers<Record<string, never>>,
): Statement<Record<string, never>> {
  const pair = [licenceCategory, questionCategory, FALSE];
  return statement(
    `DELETE FROM tests_questions
      WHERE test_id = ${OLDEST_UNFINISHED}
        AND rowid NOT IN (SELECT MIN(rowid) FROM tests_questions
                           WHERE test_id = ${OLDEST_UNFINISHED} GROUP BY question_id)`,
    [...pair, ...pair],
    handlers,
  );
}

// --- Test screen ---

/** The test's stored list, each row with its language-1 question, in a fresh random order. */
export function testQuestions(
  testId: number,
  handlers?: Handlers<TestQuestionRow>,
): Statement<TestQuestionRow> {
  return statement(
    `SELECT * FROM tests_questions
       LEFT JOIN questions ON questions.QCod = tests_questions.question_id AND questions.QLang = ?
      WHERE tests_questions.test_id = ?
      ORDER BY RANDOM()`,
    [TEST_LANGUAGE, testId],
    handlers,
  );
}

/**
 * `testQuestions` of the pair's oldest test in progress, found in the same statement: the test
 * screen opens with one read instead of a lookup and then a read.
 */
export function unfinishedTestQuestions(
  licenceCategory: number,
  questionCategory: number,
  handlers?: Handlers<TestQuestionRow>,
): Statement<TestQuestionRow> {
  return statement(
    `SELECT * FROM tests_questions
       LEFT JOIN questions ON questions.QCod = tests_questions.question_id AND questions.QLang = ?
      WHERE tests_questions.test_id = ${OLDEST_UNFINISHED}
      ORDER BY RANDOM()`,
    [TEST_LANGUAGE, licenceCategory, questionCategory, FALSE],
    handlers,
  );
}

/** The pair's oldest test in progress, the one `unfinishedTestQuestions` lists; no row if none. */
export function oldestUnfinishedTest(
  licenceCategory: number,
  questionCategory: number,
  handlers?: Handlers<TestRow>,
): Statement<TestRow> {
  return statement(
    `SELECT * FROM tests WHERE id = ${OLDEST_UNFINISHED}`,
    [licenceCategory, questionCategory, FALSE],
    handlers,
  );
}

export function testById(testId: number, handlers?: Handlers<TestRow>): Statement<TestRow> {
  return statement('SELECT * FROM tests WHERE id = ?', [testId], handlers);
}

/** The answers of a question, in stored order. */
export function answersOf(
  questionCode: number,
  handlers?: Handlers<AnswerRow>,
): Statement<AnswerRow> {
  return statement('SELECT * FROM answer WHERE AQCod = ?', [questionCode], handlers);
}

/**
 * The answers of every question on the list of the pair's oldest test in progress, each once,
 * by question and then in `answersOf`'s order: the test screen opens with them in the read of
 * its list, so its first question shows whole without a read of its own.
 */
export function unfinishedTestAnswers(
  licenceCategory: number,
  questionCategory: number,
  handlers?: Handlers<AnswerRow>,
): Statement<AnswerRow> {
  return statement(
    `SELECT * FROM answer
      WHERE AQCod IN (SELECT question_id FROM tests_questions WHERE test_id = ${OLDEST_UNFINISHED})
      ORDER BY AQCod, rowid`,
    [licenceCategory, questionCategory, FALSE],
    handlers,
  );
}

export type RecordedAnswer = {
  testId: number;
  questionId: number;
  answerId: number;
  /** The test's count of answered questions with this choice counted. */
  questionsAnswered: number;
};

/**
 * Writes a choice: the answer on the list row and the test's count, both only while the test
 * is in progress, so a finished test keeps its stored answers. The two statements belong in one
 * transaction; `onSuccess` runs after the second, `onError` for whichever fails.
 */
export function recordAnswer(
  { testId, questionId, answerId, questionsAnswered }: RecordedAnswer,
  handlers: Handlers<Record<string, never>> = {},
): Statement<Record<string, never>>[] {
  return [
    statement(
      `UPDATE tests_questions SET answer_id = ?
        WHERE test_id = ? AND question_id = ?
          AND EXISTS (SELECT 1 FROM tests WHERE tests.id = ? AND tests.finished = ?)`,
      [answerId, testId, questionId, testId, FALSE],
      { onError: handlers.onError },
    ),
    statement(
      'UPDATE tests SET questions_answered = ? WHERE id = ? AND finished = ?',
      [questionsAnswered, testId, FALSE],
      handlers,
    ),
  ];
}

export function finishTest(
  testId: number,
  handlers?: Handlers<Record<string, never>>,
): Statement<Record<string, never>> {
  return statement('UPDATE tests SET finished = ? WHERE id = ?', [TRUE, testId], handlers);
}

/** Puts a question aside; every call adds a row, also for a question saved before. */
export function saveQuestion(
  question: { QCod: number; QKateg: number },
  handlers?: Handlers<Record<string, never>>,
): Statement<Record<string, never>> {
  return statement(
    'INSERT INTO user_questions (question_id, QKateg, QCod) VALUES (?, ?, ?)',
    [question.QCod, question.QKateg, question.QCod],
    handlers,
  );
}

// --- Results ---

/** The number of the test's questions whose chosen answer is a correct one (`correct_answers`). */
export function correctAnswerCount(
  testId: number,
  handlers?: Handlers<CorrectCountRow>,
): Statement<CorrectCountRow> {
  return statement(
    `SELECT COUNT(*) AS correct_answers FROM tests_questions
      WHERE tests_questions.test_id = ?
        AND EXISTS (SELECT 1 FROM answer
                     WHERE answer.AQCod = tests_questions.question_id
                       AND answer.AAA = tests_questions.answer_id
                       AND answer.ACorr = ?)`,
    [testId, CORRECT],
    handlers,
  );
}

/** The test's list rows with their questions and chosen answers. */
export function resultQuestions(
  testId: number,
  handlers?: Handlers<ResultQuestionRow>,
): Statement<ResultQuestionRow> {
  return statement(
    `SELECT * FROM tests_questions
       LEFT JOIN questions ON questions.QCod = tests_questions.question_id AND questions.QLang = ?
       LEFT JOIN answer ON answer.AQCod = tests_questions.question_id
                       AND answer.AAA = tests_questions.answer_id
      WHERE tests_questions.test_id = ?`,
    [TEST_LANGUAGE, testId],
    handlers,
  );
}

/** Every answer of the test's questions, each with its question's chosen answer. */
export function resultAnswers(
  testId: number,
  handlers?: Handlers<ResultAnswerRow>,
): Statement<ResultAnswerRow> {
  return statement(
    `SELECT answer.AQCod AS AQCod, answer.AAA AS AAA, answer.ALect AS ALect, answer.ACorr AS ACorr,
            tests_questions.question_id AS question_id, tests_questions.answer_id AS answer_id
       FROM answer JOIN tests_questions ON tests_questions.question_id = answer.AQCod
      WHERE tests_questions.test_id = ?`,
    [testId],
    handlers,
  );
}

// --- History ---

/** The finished tests, oldest first. */
export function finishedTests(handlers?: Handlers<TestRow>): Statement<TestRow> {
  return statement('SELECT * FROM tests WHERE finished = ? ORDER BY id ASC', [TRUE], handlers);
}

/** Deletes the finished tests only; their list rows stay, tests in progress are kept. */
export function deleteFinishedTests(
  handlers?: Handlers<Record<string, never>>,
): Statement<Record<string, never>> {
  return statement('DELETE FROM tests WHERE finished = ?', [TRUE], handlers);
}

// --- Saved questions ---

/** One row per saved entry, so a question saved twice comes twice. */
export function savedQuestions(handlers?: Handlers<SavedQuestionRow>): Statement<SavedQuestionRow> {
  return statement(
    `SELECT * FROM questions
       JOIN user_questions ON user_questions.question_id = questions.QCod
      WHERE questions.QLang = ?`,
    [TEST_LANGUAGE],
    handlers,
  );
}

/**
 * A saved question with each of its answers once. The saved entries only decide whether the
 * question is listed: joining them row by row would repeat every answer per save.
 */
export function savedQuestionAnswers(
  questionCode: number,
  handlers?: Handlers<SavedAnswerRow>,
): Statement<SavedAnswerRow> {
  return statement(
    `SELECT * FROM questions
       JOIN answer ON answer.AQCod = questions.QCod
      WHERE questions.QCod = ? AND questions.QLang = ?
        AND EXISTS (SELECT 1 FROM user_questions WHERE user_questions.question_id = questions.QCod)`,
    [questionCode, TEST_LANGUAGE],
    handlers,
  );
}

export function deleteSavedQuestions(
  handlers?: Handlers<Record<string, never>>,
): Statement<Record<string, never>> {
  return statement('DELETE FROM user_questions', [], handlers);
}

/**
 * Opens the question bank and gets its write path ready while the splash still shows, so the
 * first test does not wait for it: rewriting the header's user version with its own value makes
 * SQLite create the rollback journal, which the connection then keeps. A pragma's value cannot
 * be bound; it is the integer just read from the file.
 */
export function primeQuestionBank(): void {
  questionBank.transaction([
    {
      sql: 'PRAGMA user_version',
      onSuccess: ({ rows }) => {
        const version = Math.trunc(Number(rows[0]?.user_version));
        if (!Number.isSafeInteger(version)) return;
        questionBank.transaction([{ sql: `PRAGMA user_version = ${version}` }]);
      },
    },
  ]);
  // The reads of a test's start and opening, for a pair that has none: the connection keeps
  // them prepared, so the first test opened spares a compile of each on the database's side.
  questionBank.transaction([
    unfinishedTest(NO_PAIR, NO_PAIR),
    unfinishedTestQuestions(NO_PAIR, NO_PAIR),
    unfinishedTestAnswers(NO_PAIR, NO_PAIR),
    oldestUnfinishedTest(NO_PAIR, NO_PAIR),
  ]);
}

/** A licence and question category no test has. */
const NO_PAIR = -1_000_000;

/** Reads rows of the question bank for a screen (see `createRowsHook`). */
export const useQuestionBankRows = createRowsHook(questionBank);
