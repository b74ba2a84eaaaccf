import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { startSession } from '../e2e/harness';
import { INSTALL_MARKS } from '../src/shared/installMarks';
import { waitForSplash, withBenchContext } from './browserPages';
import { median } from './stats';

/** A TCP relay in front of the content server that counts the bytes the browser receives. */
async function countingRelay(): Promise<{
  url: string;
  to(port: number): void;
  take(): number;
  close(): Promise<void>;
}> {
  let upstreamPort = 0;
  let received = 0;
  const sockets = new Set<net.Socket>();
  const relay = net.createServer((client) => {
    const upstream = net.connect(upstreamPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => socket.destroy());
    }
    upstream.on('data', (chunk: Buffer) => (received += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    to: (target) => (upstreamPort = target),
    take() {
      const bytes = received;
      received = 0;
      return bytes;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        relay.close(() => resolve());
      }),
  };
}

/** Until the service worker has precached the export and controls the page. */
async function waitForOfflineCopy(page: Page) {
  await page.evaluate(`(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise(function (resolve) {
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true });
      });
    }
  })()`);
}

/** Records when each database install begins (its marker removed) and ends (marker set). */
// The install's own user-timing marks (set by the app's install).
const installEnded = `performance.getEntriesByName('${INSTALL_MARKS.end}').length > 0`;
const installTime = `performance.getEntriesByName('${INSTALL_MARKS.end}')[0].startTime -
  performance.getEntriesByName('${INSTALL_MARKS.start}')[0].startTime`;

export type WebLoadFigures = {
  firstVisitBytes: number;
  reloadBytes: number;
  /** Median, over fresh profiles, of the time from the first install step to the last. */
  installMs: number;
  /** The same in fresh private contexts. */
  privateInstallMs: number;
  installRuns: number;
};

async function measureInstall(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(installEnded, undefined, { timeout: 60_000, polling: 20 });
  return Number(await page.evaluate(installTime));
}

/**
 * Bytes the browser receives on a first visit (until the offline copy is complete) and on a
 * reload, counted on the wire; and the first launch's database install in fresh profiles and
 * fresh private contexts.
 */
export async function measureWebLoad(installRuns = 5): Promise<WebLoadFigures> {
  const relay = await countingRelay();
  // Records point at the relay, so the pictures they name are counted too.
  const session = await startSession({ publicOrigin: relay.url });
  relay.to(session.server.port);
  try {
    const { firstVisitBytes, reloadBytes } = await withBenchContext(async (context) => {
      const page = await context.newPage();
      relay.take();
      await page.goto(relay.url);
      await waitForSplash(page);
      // A build without a service worker has no offline copy to wait for.
      if (existsSync(path.join(__dirname, '..', 'dist', 'sw.js'))) await waitForOfflineCopy(page);
      await page.waitForLoadState('networkidle');
      const firstVisitBytes = relay.take();
      await page.reload();
      await waitForSplash(page);
      await page.waitForLoadState('networkidle');
      return { firstVisitBytes, reloadBytes: relay.take() };
    });
    const installs: number[] = [];
    const privateInstalls: number[] = [];
    for (let run = 0; run < installRuns; run++) {
      installs.push(await withBenchContext((fresh) => measureInstall(fresh, relay.url)));
      privateInstalls.push(
        await withBenchContext((fresh) => measureInstall(fresh, relay.url), session.browser),
      );
    }
    return {
      firstVisitBytes,
      reloadBytes,
      installMs: median(installs),
      privateInstallMs: median(privateInstalls),
      installRuns,
    };
  } finally {
    await session.close();
    await relay.close();
  }
}
