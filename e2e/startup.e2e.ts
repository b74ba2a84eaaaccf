import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, passSplash, startSession, type AppSession } from './harness';

let session: AppSession;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.close();
});

const tabLabels = ['Αρχική', 'Πινακίδες', 'Εξετάσεις', 'Auto Market', 'Επικοινωνία', 'Νέα'];

test('the splash covers the app, then the six tabs show with the first one active', async () => {
  const { context, page } = await openApp(session);
  try {
    const splash = page.getByTestId('boot-splash');
    await splash.waitFor({ state: 'visible' });
    // While the splash is up it takes the touches: a click on a tab reaches nothing.
    await page.getByRole('tab', { name: 'Νέα' }).click({ force: true, trial: false });
    await passSplash(page);

    for (const label of tabLabels) {
      await page.getByRole('tab', { name: label }).waitFor({ state: 'visible' });
    }
    const selected = await page.getByRole('tab', { selected: true }).allTextContents();
    assert.equal(selected.length, 1);
    assert.match(selected[0], /Αρχική/);
  } finally {
    await context.close();
  }
});

/** Tiles, by label, whose picture reaches outside the tile's own box. */
const spillingTilesScript = `Array.from(document.querySelectorAll('[role="button"]'))
  .filter((tile) => tile.getClientRects().length > 0 && tile.querySelector('img'))
  .filter((tile) => {
    const box = tile.getBoundingClientRect();
    const picture = tile.firstElementChild.getBoundingClientRect();
    return picture.left < box.left - 0.5 || picture.right > box.right + 0.5 ||
      picture.top < box.top - 0.5 || picture.bottom > box.bottom + 0.5;
  })
  .map((tile) => tile.getAttribute('aria-label'))`;

test('every tile of the home and signs screens keeps its picture inside itself', async () => {
  const { context, page } = await openApp(session);
  try {
    await passSplash(page);
    await page.getByRole('button', { name: 'ΧΡΗΣΙΜΑ', exact: true }).waitFor();
    assert.deepEqual(await page.evaluate(spillingTilesScript), []);

    await page.getByRole('tab', { name: 'Πινακίδες' }).click();
    await page.getByRole('button', { name: 'ΠΟΙΝΕΣ', exact: true }).waitFor();
    const shown = (await page.evaluate(
      `Array.from(document.querySelectorAll('[role="button"]')).filter((e) => e.getClientRects().length && e.querySelector('img')).length`,
    )) as number;
    assert.ok(shown >= 6);
    assert.deepEqual(await page.evaluate(spillingTilesScript), []);
  } finally {
    await context.close();
  }
});
