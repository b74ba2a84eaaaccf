import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { INSTALL_MARKS } from '../src/shared/installMarks';
import { type AppSession, openApp, passSplash, startSession } from './harness';

let session: AppSession;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.close();
});

const tabLabels = ['Αρχική', 'Πινακίδες', 'Εξετάσεις', 'Auto Market', 'Επικοινωνία', 'Νέα'];

/** Tab labels whose text is wider than the room the bar gives them. */
const cutTabLabelsScript = `Array.from(document.querySelectorAll('[role="tab"] [dir="auto"]'))
  .filter((label) => label.scrollWidth > label.clientWidth)
  .map((label) => label.textContent)`;

test('the splash covers the app, then the six tabs show with the first one active', async () => {
  const { context, page } = await openApp(session);
  try {
    const splash = page.getByTestId('boot-splash');
    await splash.waitFor({ state: 'visible' });
    // While the splash is up it takes the touches: a click on a tab reaches nothing. (The app
    // under it is hidden from the accessibility tree meanwhile, hence includeHidden.)
    await page
      .getByRole('tab', { name: 'Νέα', includeHidden: true })
      .click({ force: true, trial: false });
    await passSplash(page);

    for (const label of tabLabels) {
      await page.getByRole('tab', { name: label }).waitFor({ state: 'visible' });
    }
    const selected = await page.getByRole('tab', { selected: true }).allTextContents();
    assert.equal(selected.length, 1);
    assert.match(selected[0], /Αρχική/);
    // On a 412-wide phone every label is shown whole, not cut short with an ellipsis.
    assert.deepEqual(await page.evaluate(cutTabLabelsScript), []);
  } finally {
    await context.close();
  }
});

test('a first visit downloads the explanations only once the app is ready, after the start’s preloads', async () => {
  // Real time, no page clock: the install's marks are compared with the requests' own times.
  const context = await session.browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const explanations = /\/SQLite\/explanations106\.[0-9a-f]{32}\.db(\?|$)/;
    const fetched = context.waitForEvent('request', (request) => explanations.test(request.url()));
    await page.goto(session.server.url);
    const readyAt = await page.waitForFunction(
      (name) => {
        const [end] = performance.getEntriesByName(name);
        return end ? performance.timeOrigin + end.startTime : 0;
      },
      INSTALL_MARKS.end,
      { timeout: 60_000 },
    );
    const request = await fetched;
    await request.response();
    const ready = Number(await readyAt.jsonValue());
    const asked = request.timing().startTime;
    assert.ok(asked >= ready, `asked for at ${asked}, the app ready at ${ready}`);
    const preloads = await page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="preload"]'), (link) =>
        link.getAttribute('href'),
      ),
    );
    const pageScripts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script[defer][src]'), (script) =>
        script.getAttribute('src'),
      ),
    );
    // The page's own scripts, then the worker, the wasm and the two databases the start opens.
    assert.deepEqual(preloads.slice(0, pageScripts.length), pageScripts);
    assert.equal(preloads.length, pageScripts.length + 4, preloads.join(', '));
    assert.deepEqual(
      preloads.filter((href) => explanations.test(href ?? '')),
      [],
    );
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

test('while the splash covers the app, the keyboard reaches nothing behind it', async () => {
  const { context, page } = await openApp(session);
  try {
    await page
      .getByRole('tab', { name: 'Εξετάσεις', includeHidden: true })
      .waitFor({ state: 'attached' });
    const splash = page.getByTestId('boot-splash');
    // Without a guard, Tab focuses the first tile behind the splash and Enter opens its tab once
    // the press timers have run; the clock moves far less than the splash's 4.5 s hold.
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.clock.runFor(200);
      assert.equal(
        await splash.evaluate((element) => getComputedStyle(element).pointerEvents),
        'auto',
      );
      const selected = await page
        .getByRole('tab', { selected: true, includeHidden: true })
        .allTextContents();
      assert.equal(selected.length, 1);
      assert.match(selected[0], /Αρχική/);
    }
    await passSplash(page);
    await page.getByRole('button', { name: 'ΥΠΟΨΗΦΙΟΙ ΟΔΗΓΟΙ', exact: true }).waitFor();
  } finally {
    await context.close();
  }
});

test('while the splash covers the app, a screen reader neither sees nor activates what is under it', async () => {
  const { context, page } = await openApp(session);
  try {
    const exams = page.getByRole('tab', { name: 'Εξετάσεις', includeHidden: true });
    await exams.waitFor({ state: 'attached' });
    assert.equal(await page.getByRole('tab', { name: 'Εξετάσεις' }).count(), 0);
    // A screen reader activates an element with a click event, past any overlay.
    await exams.evaluate((element) => (element as HTMLElement).click());
    await page.clock.runFor(200);
    await passSplash(page);

    const selected = await page.getByRole('tab', { selected: true }).allTextContents();
    assert.equal(selected.length, 1);
    assert.match(selected[0], /Αρχική/);
    // On a 412-wide phone every label is shown whole, not cut short with an ellipsis.
    assert.deepEqual(await page.evaluate(cutTabLabelsScript), []);
    await page.getByRole('tab', { name: 'Εξετάσεις' }).click();
    await page.getByRole('button', { name: 'ΘΕΩΡΗΤΙΚΕΣ ΕΞΕΤΑΣΕΙΣ', exact: true }).waitFor();
  } finally {
    await context.close();
  }
});
