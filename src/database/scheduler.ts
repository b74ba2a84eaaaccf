import { type Card, createEmptyCard, fsrs, type Grade, Rating, type State } from 'ts-fsrs';

import type { ReviewCardRow } from './reviewCards';

/**
 * The FSRS scheduler behind the review cards, with its default parameters. Only a finished test
 * needs it, so the app loads this module on demand (`loadScheduler` in `reviewCards`), keeping
 * ts-fsrs out of what the start downloads.
 */

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

const scheduler = fsrs();

/**
 * Wrong is Again and right is Good; right within a week of a wrong answer to the same question
 * is Hard, since the candidate has only just learnt it.
 */
export function ratingFor(correct: boolean, lastWrong: number | null, now: number): Grade {
  if (!correct) return Rating.Again;
  if (lastWrong !== null && now - lastWrong < WEEK_MS) return Rating.Hard;
  return Rating.Good;
}

function toCard(row: ReviewCardRow): Card {
  return {
    due: new Date(row.due),
    stability: row.stability,
    difficulty: row.difficulty,
    elapsed_days: row.elapsed_days,
    scheduled_days: row.scheduled_days,
    learning_steps: row.learning_steps,
    reps: row.reps,
    lapses: row.lapses,
    state: row.state as State,
    last_review: row.last_review === null ? undefined : new Date(row.last_review),
  };
}

/** The card after one more answer to its question at `now`; a first answer starts a new card. */
export function reviewedCard(
  question: { QCod: number; QKateg: number },
  stored: ReviewCardRow | undefined,
  correct: boolean,
  now: number,
): ReviewCardRow {
  const lastWrong = stored?.last_wrong ?? null;
  const rating = ratingFor(correct, lastWrong, now);
  const card = scheduler.next(
    stored ? toCard(stored) : createEmptyCard(new Date(now)),
    new Date(now),
    rating,
  ).card;
  return {
    QCod: question.QCod,
    QKateg: question.QKateg,
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsed_days: card.elapsed_days,
    scheduled_days: card.scheduled_days,
    learning_steps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    last_review: card.last_review?.getTime() ?? now,
    last_wrong: correct ? lastWrong : now,
    last_rating: rating,
  };
}
