import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { DATABASE_FILES } from '../src/shared/databaseNames';
import { button, goBack, startMotorcycleTest, visibleTestId, waitForCounter } from './examSteps';
import { type AppSession, openApp, passSplash, startSession } from './harness';

let session: AppSession;
const assets = path.join(__dirname, '..', 'assets', 'SQLite');
const bank = new Database(path.join(assets, 'tests106.db'), { readonly: true });
const explanations = new Database(path.join(assets, DATABASE_FILES.explanations), {
  readonly: true,
});

before(async () => {
  session = await startSession();
});

after(async () => {
  bank.close();
  explanations.close();
  await session?.close();
});

/**
 * The browser's speech synthesis, replaced before the app loads by one with a Greek voice that
 * records each text it is given: a headless browser has no voices of its own.
 */
const recordingSpeech = `(() => {
  window.spokenTexts = [];
  const voice = { lang: 'el-GR', name: 'Ελληνική', voiceURI: 'el', localService: true, default: true };
  const engine = {
    getVoices: () => [voice],
    speak: (utterance) => window.spokenTexts.push(utterance.text),
    cancel: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  window.SpeechSynthesisUtterance = function (text) { this.text = text; };
})()`;

async function shownCode(page: Page): Promise<number> {
  const id = await page
    .locator('[data-testid^="question-"]:not([data-testid="question-picture"])')
    .filter({ visible: true })
    .first()
    .getAttribute('data-testid');
  return Number(id?.slice('question-'.length));
}

function answerOf(code: number, correct: boolean): number {
  return (
    bank
      .prepare('SELECT AAA FROM answer WHERE AQCod = ? AND ACorr = ? LIMIT 1')
      .get(code, correct ? 1 : 0) as {
      AAA: number;
    }
  ).AAA;
}

test('two wrong answers: their retest, their review, the explanations and the speaker', async () => {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(recordingSpeech);
  const { page } = await openApp(session, '/', context);
  try {
    await page.clock.setSystemTime(new Date(2027, 0, 4, 9, 0));
    await passSplash(page);
    await startMotorcycleTest(page);

    const first = await shownCode(page);
    await button(page, 'Ανάγνωση').click();
    const text = bank
      .prepare('SELECT QLect FROM questions WHERE QCod = ? AND QLang = 1')
      .get(first) as {
      QLect: string;
    };
    const spoken = (await page.evaluate('window.spokenTexts')) as string[];
    const answerTexts = bank.prepare('SELECT ALect FROM answer WHERE AQCod = ?').all(first) as {
      ALect: string;
    }[];
    // The question, then each of its answers.
    assert.equal(spoken[0], text.QLect);
    assert.deepEqual([...spoken.slice(1)].sort(), answerTexts.map((a) => a.ALect).sort());

    const wrong: number[] = [];
    const all: number[] = [];
    for (let position = 1; position <= 10; position++) {
      await waitForCounter(page, `${position} / 10`);
      const code = await shownCode(page);
      all.push(code);
      const right = position > 2;
      if (!right) wrong.push(code);
      await visibleTestId(page, `answer-${answerOf(code, right)}`).click();
    }
    await button(page, 'Ολοκλήρωση').click();
    await page.getByText('Ερώτηση 10', { exact: true }).filter({ visible: true }).waitFor();

    // Under each explained question of the results, its explanation.
    const explained = all
      .map(
        (code) =>
          explanations.prepare('SELECT text FROM explanations WHERE QCod = ?').get(code) as
            { text: string } | undefined,
      )
      .filter((row) => row !== undefined);
    assert.ok(explained.length > 0, 'the motorcycle questions have explanations');
    for (const { text: why } of explained)
      await page.getByText(why, { exact: true }).filter({ visible: true }).first().waitFor();

    await button(page, 'Επανάληψη λαθών').click();
    await waitForCounter(page, '1 / 2');
    const retest = [await shownCode(page)];
    await button(page, 'Επόμενη ερώτηση').click();
    await waitForCounter(page, '2 / 2');
    retest.push(await shownCode(page));
    assert.deepEqual([...retest].sort(), [...wrong].sort());

    await goBack(page);
    await goBack(page);
    await goBack(page);
    await button(page, 'ΕΠΑΝΑΛΗΨΗ').click();
    await page.getByText('10 ερωτήσεις για σήμερα').filter({ visible: true }).waitFor();
    await button(page, 'Έναρξη επανάληψης: ΜΗΧΑΝΕΣ').click();
    await waitForCounter(page, '1 / 10');
  } finally {
    await context.close();
  }
});

test('the progress saved as a download is read back through the file picker', async () => {
  const { context, page } = await openApp(session);
  try {
    await passSplash(page);
    await button(page, 'ΥΠΟΨΗΦΙΟΙ ΟΔΗΓΟΙ').click();
    await button(page, 'ΘΕΩΡΗΤΙΚΕΣ ΕΞΕΤΑΣΕΙΣ').click();
    await button(page, 'ΠΡΟΟΔΟΣ').click();

    const downloading = page.waitForEvent('download');
    await button(page, 'Αποθήκευση προόδου').click();
    const download = await downloading;
    assert.match(download.suggestedFilename(), /^velomar-proodos-\d{4}-\d{2}-\d{2}\.json$/);
    const saved = await download.path();
    assert.equal(JSON.parse(readFileSync(saved, 'utf8')).kind, 'velomar-progress');

    const choosing = page.waitForEvent('filechooser');
    await button(page, 'Επαναφορά προόδου').click();
    await (await choosing).setFiles(saved);
    await page.getByText('Η πρόοδος από το αρχείο προστέθηκε.').filter({ visible: true }).waitFor();
  } finally {
    await context.close();
  }
});
