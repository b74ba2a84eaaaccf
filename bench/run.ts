import { existsSync } from 'node:fs';
import path from 'node:path';

import { measureHandleCost } from './handleCost';
import { preferNodeVariants } from './nodeVariants';
import { measureOpenTest } from './openTest';

const BROWSER_TARGET_MS = 150;
const HANDLE_TARGET_RATIO = 1.5;

function verdict(ok: boolean): string {
  return ok ? 'within target' : 'OVER TARGET';
}

async function main() {
  preferNodeVariants();

  const cost = await measureHandleCost();
  console.log(`Question bank handle, create and read a 60-question test (median of ${cost.runs}):`);
  console.log(`  through the handle  ${cost.handleMs.toFixed(2)} ms`);
  console.log(`  direct better-sqlite3  ${cost.directMs.toFixed(2)} ms`);
  console.log(
    `  ratio ${cost.ratio.toFixed(2)}x (target under ${HANDLE_TARGET_RATIO}x: ${verdict(cost.ratio < HANDLE_TARGET_RATIO)})`,
  );

  if (!existsSync(path.join(__dirname, '..', 'dist', 'index.html'))) {
    console.log('No web build in dist/: run `npm run build:web` for the browser figures.');
    return;
  }
  const open = await measureOpenTest();
  console.log(
    `Chromium, tile press to the first question with its answers (median of ${open.runs}):`,
  );
  for (const figure of open.figures) {
    const ok = figure.medianMs < BROWSER_TARGET_MS;
    console.log(
      `  ${figure.questions} questions  ${figure.medianMs.toFixed(1)} ms (target under ${BROWSER_TARGET_MS} ms: ${verdict(ok)})`,
    );
    console.log(
      `    as the run's first press (opens the database) ${figure.firstPressMs.toFixed(1)} ms, later ${figure.laterPressMs.toFixed(1)} ms`,
    );
  }
}

main().catch((error: unknown) => {
  console.log('Benchmark failed:', error);
  process.exitCode = 1;
});
