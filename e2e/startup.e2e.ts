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
