import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, passSplash, startSession, type AppSession } from './harness';

let session: AppSession;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.close();
});

const orange = 'rgb(255, 165, 0)';

/** The one visible control of that name (screens below the current one stay in the page). */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

function visibleTestId(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true }).first();
}

async function counter(page: Page): Promise<string> {
  return (await visibleTestId(page, 'test-counter').textContent()) ?? '';
}

async function waitForCounter(page: Page, text: string) {
  await visibleTestId(page, 'test-counter').filter({ hasText: text }).waitFor();
}

/** The answers of the question shown, once they are drawn. */
async function answers(page: Page) {
  const lines = page.locator('[data-testid^="answer-"]').filter({ visible: true });
  await lines.first().waitFor();
  return lines;
}

/** From the home screen to a new (or the unfinished) motorcycle test. */
async function startMotorcycleTest(page: Page) {
  await button(page, 'ΥΠΟΨΗΦΙΟΙ ΟΔΗΓΟΙ').click();
  await button(page, 'ΘΕΩΡΗΤΙΚΕΣ ΕΞΕΤΑΣΕΙΣ').click();
  await button(page, 'ΝΕΟ ΤΕΣΤ').click();
  await button(page, 'ΜΗΧΑΝΕΣ').click();
  await waitForCounter(page, '1 / 10');
}

/** Chooses the first answer of the question shown and waits for the next one. */
async function chooseFirst(page: Page, position: number) {
  const lines = await answers(page);
  const text = (await lines.first().textContent()) ?? '';
  await lines.first().click();
  if (position < 10) await waitForCounter(page, `${position + 1} / 10`);
  return text;
}

async function goBack(page: Page) {
  await page.getByLabel('go back').filter({ visible: true }).first().click();
}

test('a practice test from the home screen to its results and the history', async () => {
  const { context, page } = await openApp(session);
  try {
    await passSplash(page);
    await startMotorcycleTest(page);
    assert.equal(await counter(page), '1 / 10');
    assert.equal(await visibleTestId(page, 'test-timer').textContent(), '00:00');

    for (let position = 1; position <= 10; position++) await chooseFirst(page, position);
    assert.equal(await counter(page), '10 / 10');
    await button(page, 'Ολοκλήρωση').click();

    await page.getByText('Ερώτηση 10', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('ΑΠΟΤΕΛΕΣΜΑΤΑ').filter({ visible: true }).first().waitFor();
    // The results took the test screen's place: back leads to the new-test screen.
    await goBack(page);
    await button(page, 'ΜΗΧΑΝΕΣ').waitFor();
    await goBack(page);
    await button(page, 'ΒΑΘΜΟΛΟΓΙΑ').click();
    await button(page, 'ΤΥΧΑΙΟ ΤΕΣΤ').waitFor();
    await page.getByText('Απαντήθηκαν 10 ερωτήσεις').filter({ visible: true }).waitFor();
  } finally {
    await context.close();
  }
});

test('a test left half done survives a reload and continues with "ΣΥΝΕΧΕΙΑ"', async () => {
  const { context, page } = await openApp(session);
  try {
    await passSplash(page);
    await startMotorcycleTest(page);
    let third = '';
    for (let position = 1; position <= 3; position++) third = await chooseFirst(page, position);
    await waitForCounter(page, '4 / 10');
    await goBack(page);
    await button(page, 'ΜΗΧΑΝΕΣ').waitFor();
    // Let the persisted settings be written before the page goes.
    await page.clock.runFor(500);
    await page.waitForFunction(() =>
      (localStorage.getItem('@velomar_settings') ?? '').includes('questionsAnswered'),
    );

    await page.reload();
    await passSplash(page);
    await button(page, 'ΥΠΟΨΗΦΙΟΙ ΟΔΗΓΟΙ').click();
    await button(page, 'ΘΕΩΡΗΤΙΚΕΣ ΕΞΕΤΑΣΕΙΣ').click();
    await button(page, 'ΣΥΝΕΧΕΙΑ').click();
    await waitForCounter(page, '4 / 10');
    await answers(page);

    await button(page, 'Προηγούμενη ερώτηση').click();
    await waitForCounter(page, '3 / 10');
    const chosen = (await answers(page)).filter({ hasText: third }).first();
    const background = await chosen.evaluate(
      (element) => getComputedStyle(element).backgroundColor,
    );
    assert.equal(background, orange);
  } finally {
    await context.close();
  }
});
