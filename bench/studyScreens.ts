import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { startSession } from '../e2e/harness';
import { exportedFiles, rehash } from '../e2e/nextBuild';
import { button, openPastSplash, timePressUntilDrawn, withBenchContext } from './browserPages';
import { median } from './stats';

/** From the press to the frame after every element the selectors name is in the page and drawn. */
function timePress(page: Page, press: () => Promise<void>, selectors: string[]) {
  const drawn = `function () {
    return ${JSON.stringify(selectors)}.every(function (selector) {
      return Array.from(document.querySelectorAll(selector)).some(function (element) {
        return element.getClientRects().length > 0;
      });
    });
  }`;
  return timePressUntilDrawn(page, press, drawn);
}

async function toTheoryHub(page: Page) {
  await button(page, 'ΥΠΟΨΗΦΙΟΙ ΟΔΗΓΟΙ').click();
  await button(page, 'ΘΕΩΡΗΤΙΚΕΣ ΕΞΕΤΑΣΕΙΣ').click();
  await button(page, 'ΠΡΟΟΔΟΣ').waitFor();
}

/** A small deterministic generator, so every run seeds the same history. */
function generator(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * The shipped bank with a history of `answers` answers: finished motorcycle tests of ten
 * questions each, every answer drawn at random among the question's own.
 */
function seedHistory(bankFile: string, answers: number) {
  const db = new Database(bankFile);
  try {
    const questions = db
      .prepare('SELECT QCod FROM questions WHERE QKateg = 2 AND QLang = 1')
      .all() as { QCod: number }[];
    const answersOf = db.prepare('SELECT AAA FROM answer WHERE AQCod = ?');
    const options = new Map(
      questions.map(({ QCod }) => [
        QCod,
        (answersOf.all(QCod) as { AAA: number }[]).map((a) => a.AAA),
      ]),
    );
    const random = generator(7);
    const test = db.prepare(
      "INSERT INTO tests (name, category_id, subcat_id, finished, questions_answered) VALUES ('ΤΥΧΑΙΟ ΤΕΣΤ', 2, 0, 'true', 10)",
    );
    const row = db.prepare(
      'INSERT INTO tests_questions (test_id, question_id, answer_id) VALUES (?, ?, ?)',
    );
    db.transaction(() => {
      for (let t = 0; t < answers / 10; t++) {
        const id = Number(test.run().lastInsertRowid);
        const start = Math.floor(random() * questions.length);
        for (let q = 0; q < 10; q++) {
          const code = questions[(start + q * 7) % questions.length].QCod;
          const choices = options.get(code)!;
          row.run(id, code, choices[Math.floor(random() * choices.length)]);
        }
      }
    })();
  } finally {
    db.close();
  }
}

/** The exams pressed in each run, by the start of their row's label; they take turns at being first. */
const exams = ['ΑΥΤΟΚΙΝΗΤΑ', 'ΜΗΧΑΝΕΣ'];

export type ExamFigures = {
  /** Median over every exam press. */
  medianMs: number;
  /** Median of the runs' first exam press. */
  firstPressMs: number;
  /** Median of the presses on an exam after another had been opened in the run. */
  laterPressMs: number;
};

export type StudyFigures = {
  runs: number;
  answers: number;
  /** Press on "ΠΡΟΟΔΟΣ" to its readiness and chart drawn, over the seeded history. */
  progressMs: number;
  /** Press on an exam's row of "ΕΞΕΤΑΣΗ" to the first question's answers drawn. */
  exam: ExamFigures;
};

/** The visible row of "ΕΞΕΤΑΣΗ" for the licence category named. */
function examRow(page: Page, label: string) {
  return page
    .getByRole('button', { name: new RegExp(`^${label}, `) })
    .filter({ visible: true })
    .first();
}

/**
 * Both in fresh profiles: "ΠΡΟΟΔΟΣ" over a build whose bank ships the history, then two exams,
 * each created by its press, as the test tiles are measured.
 */
export async function measureStudyScreens(runs = 6, answers = 10_000): Promise<StudyFigures> {
  const root = mkdtempSync(path.join(tmpdir(), 'velomar-bench-history-'));
  const webDir = path.join(root, 'dist');
  cpSync(path.resolve(__dirname, '..', 'dist'), webDir, { recursive: true });
  const [bank] = exportedFiles(webDir, 'tests106.', '.db');
  seedHistory(bank, answers);
  rehash(webDir, bank);
  const session = await startSession({ webDir });
  const progress: number[] = [];
  const exam: { ms: number; first: boolean }[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      await withBenchContext(async (context) => {
        const page = await openPastSplash(context, session.server.url);
        await toTheoryHub(page);
        progress.push(
          await timePress(page, () => button(page, 'ΠΡΟΟΔΟΣ').click(), [
            '[data-testid="readiness-figure"]',
            '[data-testid="score-bar"]',
          ]),
        );
        await page.getByLabel('go back').filter({ visible: true }).first().click();
        await button(page, 'ΕΞΕΤΑΣΗ').click();
        const order = run % 2 === 0 ? exams : [...exams].reverse();
        for (const [index, label] of order.entries()) {
          const row = examRow(page, label);
          await row.waitFor();
          const ms = await timePress(page, () => row.click(), ['[data-testid^="answer-"]']);
          exam.push({ ms, first: index === 0 });
          await page.getByLabel('go back').filter({ visible: true }).first().click();
        }
      });
    }
  } finally {
    await session.close();
    rmSync(root, { recursive: true, force: true });
  }
  return {
    runs,
    answers,
    progressMs: median(progress),
    exam: {
      medianMs: median(exam.map((press) => press.ms)),
      firstPressMs: median(exam.filter((press) => press.first).map((press) => press.ms)),
      laterPressMs: median(exam.filter((press) => !press.first).map((press) => press.ms)),
    },
  };
}
