import { Rating } from 'ts-fsrs';

import { fakeClock } from '../platform/clock.node';
import { setUpAssetDatabases } from '../testing/databases';
import { readRows, whenIdle } from '../testing/handleQueue';
import type { Statement } from './handle';
import { fillEmptyTest, questionBank } from './questionBank';
import {
  AGAIN_RATING,
  DAY_MS,
  dueQuestions,
  endOfDay,
  mistakesDraw,
  type ReviewCardRow,
  reviewSummary,
  updateReviewCards,
} from './reviewCards';
import { ratingFor, reviewedCard } from './scheduler';

const databases = setUpAssetDatabases();
const MONDAY = new Date(2027, 0, 4, 9, 0).getTime();
const question = { QCod: 1001, QKateg: 1 };

afterEach(() => fakeClock.reset());

describe('the rating of an answer', () => {
  it.each([
    ['wrong, never wrong before', false, null, Rating.Again],
    ['wrong again the next day', false, MONDAY - DAY_MS, Rating.Again],
    ['right, never wrong', true, null, Rating.Good],
    ['right two days after a wrong one', true, MONDAY - 2 * DAY_MS, Rating.Hard],
    ['right a day short of a week after it', true, MONDAY - 6 * DAY_MS, Rating.Hard],
    ['right eight days after it', true, MONDAY - 8 * DAY_MS, Rating.Good],
  ])('%s', (_case, correct, lastWrong, rating) => {
    expect(ratingFor(correct, lastWrong, MONDAY)).toBe(rating);
  });
});

/** The card after answers given at the days' moments, each day counted from Monday. */
function answered(...answers: [day: number, correct: boolean][]): ReviewCardRow {
  let card: ReviewCardRow | undefined;
  for (const [day, correct] of answers)
    card = reviewedCard(question, card, correct, MONDAY + day * DAY_MS);
  return card!;
}

describe('the schedule', () => {
  it.each([
    ['wrong today', [[0, false]], 0, 1],
    [
      'right, then wrong the next day',
      [
        [0, true],
        [1, false],
      ],
      0,
      1,
    ],
    [
      'right three times on separate days',
      [
        [0, true],
        [1, true],
        [9, true],
      ],
      30,
      365,
    ],
    [
      // Hard keeps a card in its relearning step, so it stays near until a week has passed.
      'wrong, then right twice within the week',
      [
        [0, false],
        [1, true],
        [2, true],
      ],
      0,
      1,
    ],
  ] as [string, [number, boolean][], number, number][])(
    '%s: next due between the days given',
    (_case, answers, fromDay, toDay) => {
      const last = answers[answers.length - 1][0];
      const card = answered(...answers);
      expect(card.due).toBeGreaterThan(MONDAY + last * DAY_MS);
      expect(card.due).toBeGreaterThanOrEqual(MONDAY + (last + fromDay) * DAY_MS - DAY_MS / 2);
      expect(card.due).toBeLessThanOrEqual(MONDAY + (last + toDay) * DAY_MS);
    },
  );

  it('remembers the last wrong answer, so the next right one within the week is Hard', () => {
    const card = answered([0, false], [2, true]);
    expect(card.last_wrong).toBe(MONDAY);
    expect(card.last_rating).toBe(Rating.Hard);
  });
});

/** A finished test of licence category 1 over the questions, each answered right or wrong. */
function finishedTest(id: number, answers: [code: number, correct: boolean][]): void {
  const bank = databases.questionBank();
  bank
    .prepare(
      "INSERT INTO tests (id, name, category_id, subcat_id, finished) VALUES (?, 'Τ', 1, 0, 'true')",
    )
    .run(id);
  for (const [code, correct] of answers) {
    const { AAA } = bank
      .prepare('SELECT AAA FROM answer WHERE AQCod = ? AND ACorr = ? LIMIT 1')
      .get(code, correct ? 1 : 0) as { AAA: number };
    bank
      .prepare('INSERT INTO tests_questions (test_id, question_id, answer_id) VALUES (?, ?, ?)')
      .run(id, code, AAA);
  }
}

/** The rows of a catalogue's read statement. */
function rowsOf<Row extends Record<string, unknown>>(read: Statement<Row>): Promise<Row[]> {
  return readRows<Row>(questionBank, read.sql, read.params);
}

describe('the cards a finished test leaves', () => {
  it('lists the wrong ones first, due today; the right one comes later by its card', async () => {
    fakeClock.set(MONDAY);
    finishedTest(1, [
      [1001, true],
      [1002, false],
      [1003, false],
    ]);
    updateReviewCards(1);
    await whenIdle(questionBank);
    const today = endOfDay(MONDAY);
    const due = await rowsOf(dueQuestions(1, today));
    expect(due.map((r) => r.QCod).slice(0, 2)).toEqual([1002, 1003]);
    expect(await rowsOf(reviewSummary(today))).toEqual([
      { QKateg: 1, due_count: due.length, next_due: MONDAY + 60_000 },
    ]);

    // Right again on two more separate days: not due for weeks.
    for (const [id, day] of [
      [2, 1],
      [3, 9],
    ]) {
      fakeClock.set(MONDAY + day * DAY_MS);
      finishedTest(id, [[1001, true]]);
      updateReviewCards(id);
      await whenIdle(questionBank);
    }
    const [card] = await readRows<ReviewCardRow>(
      questionBank,
      'SELECT * FROM review_cards WHERE QCod = 1001',
    );
    expect(card.reps).toBe(3);
    expect(card.due - (MONDAY + 9 * DAY_MS)).toBeGreaterThan(14 * DAY_MS);
  });

  it('applies updates asked for back to back in their order, each on the card the one before left', async () => {
    fakeClock.set(MONDAY);
    finishedTest(1, [[1001, false]]);
    finishedTest(2, [[1001, true]]);
    const first = updateReviewCards(1);
    const second = updateReviewCards(2);
    expect([await first, await second]).toEqual([true, true]);
    const [card] = await readRows<ReviewCardRow>(
      questionBank,
      'SELECT * FROM review_cards WHERE QCod = 1001',
    );
    // The second answer is right within the week of the first, wrong one.
    expect(card).toMatchObject({ reps: 2, last_wrong: MONDAY, last_rating: Rating.Hard });
    expect(AGAIN_RATING).toBe(Rating.Again);
  });

  it('holds at most 30 due questions in a review, and a retest holds exactly the wrong ones', async () => {
    fakeClock.set(MONDAY);
    const codes = (
      await readRows<{ QCod: number }>(
        questionBank,
        'SELECT QCod FROM questions WHERE QKateg = 1 AND QLang = 1 ORDER BY QCod LIMIT 35',
      )
    ).map((r) => r.QCod);
    finishedTest(
      1,
      codes.map((code, i) => [code, i % 7 === 0]),
    );
    updateReviewCards(1);
    await whenIdle(questionBank);
    expect(await rowsOf(dueQuestions(1, endOfDay(MONDAY)))).toHaveLength(30);

    databases
      .questionBank()
      .exec("INSERT INTO tests (id, name, category_id, subcat_id) VALUES (2, 'Λ', 1, -2)");
    await questionBank.transaction([fillEmptyTest(1, -2, mistakesDraw(1))]);
    const listed = (
      await readRows<{ question_id: number }>(
        questionBank,
        'SELECT question_id FROM tests_questions WHERE test_id = 2 ORDER BY question_id',
      )
    ).map((r) => r.question_id);
    expect(listed).toEqual(codes.filter((_code, i) => i % 7 !== 0));
  });
});
