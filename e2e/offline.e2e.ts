import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { DATABASE_FILES } from '../src/shared/databaseNames';
import { button, goBack, startMotorcycleTest, waitForCounter } from './examSteps';
import { type AppSession, openApp, passSplash, startSession } from './harness';

let session: AppSession;

/** The first rows of the first sign family and of the tips, as the lists show them. */
const content = new Database(
  path.join(__dirname, '..', 'assets', 'SQLite', DATABASE_FILES.content),
  {
    readonly: true,
  },
);
const sign = content.prepare('SELECT title FROM signs WHERE category = 1 LIMIT 1').get() as {
  title: string;
};
const tip = content.prepare('SELECT title FROM tips LIMIT 1').get() as { title: string };

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.close();
  content.close();
});

function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** Addresses of the pictures on screen that did not load. */
async function missingPictures(page: Page): Promise<string[]> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.getClientRects().length > 0 && image.naturalWidth === 0)
      .map((image) => image.src),
  );
}

test('after one visit the app runs without network: a test to its results, signs and tips', async () => {
  const { context, page } = await openApp(session);
  try {
    await passSplash(page);
    // The worker has precached the whole export once it is active and controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });

    await context.setOffline(true);
    const scripts: { url: string; offlineCopy: boolean }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push({ url: response.url(), offlineCopy: response.fromServiceWorker() });
      }
    });
    await page.reload();
    // At a morning's moment, so every card the test leaves is due by the end of the day.
    await page.clock.setSystemTime(new Date(2027, 0, 4, 9, 0));
    await passSplash(page);

    await startMotorcycleTest(page);
    for (let position = 1; position <= 10; position++) {
      await waitForCounter(page, `${position} / 10`);
      assert.deepEqual(await missingPictures(page), [], `question ${position}`);
      const first = page.locator('[data-testid^="answer-"]').filter({ visible: true }).first();
      await first.click();
    }
    await button(page, 'Ολοκλήρωση').click();
    await page.getByText('ΑΠΟΤΕΛΕΣΜΑΤΑ').filter({ visible: true }).first().waitFor();
    await page.getByText('Ερώτηση 10', { exact: true }).filter({ visible: true }).waitFor();
    // The explanations, installed after the first visit's start, are there offline too.
    await page.getByText('Γιατί;', { exact: true }).filter({ visible: true }).first().waitFor();
    // The finished test rated its questions: the scheduler's chunk came from the offline copy.
    await goBack(page);
    await goBack(page);
    await button(page, 'ΕΠΑΝΑΛΗΨΗ').click();
    await page.getByText('10 ερωτήσεις για σήμερα').filter({ visible: true }).waitFor();
    assert.ok(
      scripts.some((script) => /\/scheduler-[0-9a-f]{32}\.js$/.test(script.url)),
      'the scheduler loads as a chunk of its own',
    );
    assert.deepEqual(
      scripts.filter((script) => !script.offlineCopy),
      [],
      'every script comes from the offline copy',
    );

    await page.getByRole('tab', { name: 'Πινακίδες' }).click();
    await button(page, 'ΠΟΙΝΕΣ').waitFor();
    assert.deepEqual(await missingPictures(page), []);
    await button(page, 'ΡΥΘΜΙΣΤΙΚΕΣ').click();
    await button(page, sign.title).click();
    await visibleText(page, 'Τίτλος:').waitFor();
    assert.deepEqual(await missingPictures(page), []);

    await page.getByRole('tab', { name: 'Αρχική' }).click();
    await button(page, 'ΧΡΗΣΙΜΑ').click();
    await button(page, 'ΓΕΝΙΚΑ ΘΕΜΑΤΑ - TIPS').click();
    await button(page, tip.title).click();
    await visibleText(page, 'Τίτλος:').waitFor();
    assert.deepEqual(await missingPictures(page), []);
  } finally {
    await context.close();
  }
});
