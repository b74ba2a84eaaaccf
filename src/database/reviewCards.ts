import { clock } from '../platform/clock';
import { type Handlers, type Statement, statement } from './handle';
import { questionBank, type QuestionDraw, TEST_LANGUAGE } from './questionBank';
import type * as SchedulerModule from './scheduler';

/**
 * Review cards: one per question the candidate has answered in any test, scheduled by FSRS with
 * its default parameters. A card is due once its `due` moment has passed; only the scheduler
 * moves it, when a finished test rates the question again.
 */

/** A card as stored in `review_cards`; moments are milliseconds since the epoch. */
export type ReviewCardRow = {
  QCod: number;
  QKateg: number;
  due: number;
  stability: number;
  difficulty: number;
  elapsed_days: number;
  scheduled_days: number;
  learning_steps: number;
  reps: number;
  lapses: number;
  state: number;
  last_review: number | null;
  /** The last time the question was answered wrong, for the rating of the next right answer. */
  last_wrong: number | null;
  last_rating: number;
};

export const REVIEW_CARD_COLUMNS = [
  'QCod',
  'QKateg',
  'due',
  'stability',
  'difficulty',
  'elapsed_days',
  'scheduled_days',
  'learning_steps',
  'reps',
  'lapses',
  'state',
  'last_review',
  'last_wrong',
  'last_rating',
] as const satisfies readonly (keyof ReviewCardRow)[];

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The most questions a review test holds. */
export const REVIEW_TEST_SIZE = 30;

/** ts-fsrs's `Rating.Again`, stored as `last_rating` for a wrong answer. */
export const AGAIN_RATING = 1;

type Scheduler = typeof SchedulerModule;
let scheduler: Promise<Scheduler> | null = null;

/**
 * The scheduler, loaded once on first use: on web it is a chunk of its own, fetched beside the
 * first finished test's reads (or earlier, by `preloadScheduler`). A failed load is tried again
 * at the next call.
 */
export function loadScheduler(): Promise<Scheduler> {
  scheduler ??= import('./scheduler').catch((error: unknown) => {
    scheduler = null;
    throw error;
  });
  return scheduler;
}

/** Fetches the scheduler in the background, so a finished test never waits on the network. */
export function preloadScheduler(): void {
  loadScheduler().catch((error: unknown) => console.log('ERROR', error));
}

/** The end of the local day that `now` falls in: what is due by then is due today. */
export function endOfDay(now: number): number {
  const day = new Date(now);
  day.setHours(23, 59, 59, 999);
  return day.getTime();
}

// --- Statements ---

/** A question the test answered, with whether the chosen answer is the correct one. */
export type ReviewOutcomeRow = { QCod: number; QKateg: number; correct: number };

/** The answered questions of a test that are still in the bank, each once. */
export function testOutcomes(
  testId: number,
  handlers?: Handlers<ReviewOutcomeRow>,
): Statement<ReviewOutcomeRow> {
  return statement(
    `SELECT questions.QCod AS QCod, questions.QKateg AS QKateg,
            MAX(EXISTS (SELECT 1 FROM answer WHERE answer.AQCod = tests_questions.question_id
                          AND answer.AAA = tests_questions.answer_id AND answer.ACorr = 1)) AS correct
       FROM tests_questions
       JOIN questions ON questions.QCod = tests_questions.question_id AND questions.QLang = ?
      WHERE tests_questions.test_id = ? AND tests_questions.answer_id IS NOT NULL
      GROUP BY questions.QCod`,
    [TEST_LANGUAGE, testId],
    handlers,
  );
}

/** The stored cards of a test's questions. */
export function testCards(
  testId: number,
  handlers?: Handlers<ReviewCardRow>,
): Statement<ReviewCardRow> {
  return statement(
    `SELECT * FROM review_cards
      WHERE QCod IN (SELECT question_id FROM tests_questions WHERE test_id = ?)`,
    [testId],
    handlers,
  );
}

/** Writes a card whole, in place of the one before. */
export function putCard(
  card: ReviewCardRow,
  handlers?: Handlers<Record<string, never>>,
): Statement<Record<string, never>> {
  return statement(
    `INSERT OR REPLACE INTO review_cards (${REVIEW_CARD_COLUMNS.join(', ')})
     VALUES (${REVIEW_CARD_COLUMNS.map(() => '?').join(', ')})`,
    REVIEW_CARD_COLUMNS.map((column) => card[column]),
    handlers,
  );
}

const IN_BANK =
  'EXISTS (SELECT 1 FROM questions WHERE questions.QCod = review_cards.QCod AND questions.QLang = ?)';

/** Per licence category with cards: how many are due by `by`, and the earliest due moment. */
export type ReviewSummaryRow = { QKateg: number; due_count: number; next_due: number };

export function reviewSummary(
  by: number,
  handlers?: Handlers<ReviewSummaryRow>,
): Statement<ReviewSummaryRow> {
  return statement(
    `SELECT QKateg, SUM(due <= ?) AS due_count, MIN(due) AS next_due FROM review_cards
      WHERE ${IN_BANK} GROUP BY QKateg ORDER BY QKateg`,
    [by, TEST_LANGUAGE],
    handlers,
  );
}

/** `reviewSummary` by the end of today on the platform's clock, with today's moment. */
export function reviewSummaryToday(
  handlers?: Handlers<ReviewSummaryRow>,
): Statement<ReviewSummaryRow> {
  return reviewSummary(endOfDay(clock.now()), handlers);
}

/** The due list's order: the questions last answered wrong first, then the longest overdue. */
const DUE_LIST = `SELECT QCod FROM review_cards
  WHERE QKateg = ? AND due <= ? AND ${IN_BANK}
  ORDER BY last_rating = ${AGAIN_RATING} DESC, due, QCod LIMIT ?`;

export function dueQuestions(
  licenceCategory: number,
  by: number,
  handlers?: Handlers<{ QCod: number }>,
): Statement<{ QCod: number }> {
  return statement(DUE_LIST, [licenceCategory, by, TEST_LANGUAGE, REVIEW_TEST_SIZE], handlers);
}

/** A review test's questions: the licence category's due list, by the end of today. */
export function dueDraw(licenceCategory: number, by = endOfDay(clock.now())): QuestionDraw {
  return {
    codes: { sql: DUE_LIST, params: [licenceCategory, by, TEST_LANGUAGE, REVIEW_TEST_SIZE] },
  };
}

/** A retest's questions: exactly the ones answered wrong in the source test, in its order. */
export function mistakesDraw(sourceTestId: number): QuestionDraw {
  return {
    codes: {
      sql: `SELECT tests_questions.question_id AS QCod FROM tests_questions
              JOIN questions ON questions.QCod = tests_questions.question_id AND questions.QLang = ?
             WHERE tests_questions.test_id = ? AND tests_questions.answer_id IS NOT NULL
               AND NOT EXISTS (SELECT 1 FROM answer WHERE answer.AQCod = tests_questions.question_id
                                 AND answer.AAA = tests_questions.answer_id AND answer.ACorr = 1)
             GROUP BY tests_questions.question_id ORDER BY MIN(tests_questions.rowid)`,
      params: [TEST_LANGUAGE, sourceTestId],
    },
  };
}

/**
 * Rates every answered question of a finished test and writes its card, in one transaction
 * queued right behind the reads, at the platform clock's moment: updates apply in the order they
 * were asked for. Resolves once the cards are written (true) or the update has failed (false),
 * which the handle logs, leaving the cards as they were.
 */
export function updateReviewCards(testId: number): Promise<boolean> {
  const scheduling = loadScheduler();
  let cards = new Map<number, ReviewCardRow>();
  let outcomes: ReviewOutcomeRow[] = [];
  void questionBank.transaction([
    testCards(testId, {
      onSuccess: ({ rows }) => {
        cards = new Map(rows.map((row) => [Number(row.QCod), row]));
      },
    }),
    testOutcomes(testId, {
      onSuccess: ({ rows }) => {
        outcomes = rows;
      },
    }),
  ]);
  // Prepared in its turn, once the reads above have run.
  return questionBank.transaction(async () => {
    const { reviewedCard } = await scheduling;
    const now = clock.now();
    return outcomes.map((row) =>
      putCard(reviewedCard(row, cards.get(Number(row.QCod)), Number(row.correct) === 1, now)),
    );
  });
}
