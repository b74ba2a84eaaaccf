import { existsSync } from 'node:fs';
import path from 'node:path';

import { bundleGzipBytes } from '../scripts/web/compression';
import { budgetOf, BUNDLE_TARGET_BYTES } from '../scripts/web/finish';
import { measureKeystrokes, measureSignList } from './contentSearch';
import { measureDistanceList } from './distanceList';
import { type Fetched, measureFirstVisit } from './firstVisit';
import { measureHandleCost } from './handleCost';
import { measureMarketSearch } from './marketSearch';
import { preferNodeVariants } from './nodeVariants';
import { measureOpenTest } from './openTest';
import { measureResultsScreen } from './resultsScreen';
import { measureServerLoad } from './serverLoad';
import { measureStudyRecords } from './studyRecords';
import { measureStudyScreens } from './studyScreens';
import { measureWebLoad } from './webLoad';

type Row = { measure: string; value: string; target: string; ok?: boolean };

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Where the first visit's time went: each request's start and end, from navigation. */
function printTrace(trace: Fetched[], readyMs: number): void {
  console.log(`\nFirst visit on Fast 3G, requests before the app was ready (${ms(readyMs)}):`);
  for (const fetched of trace) {
    const end = fetched.endMs < 0 ? 'open' : ms(fetched.endMs);
    const name = new URL(fetched.url).pathname.replace(/[.-][0-9a-f]{32}/, '');
    console.log(
      `  ${ms(fetched.startMs).padStart(9)} → ${end.padStart(9)}  ${kb(fetched.bytes).padStart(9)}  ${name}`,
    );
  }
}

/** The one table of the run: each figure beside its target, ratios against their baseline. */
function printTable(rows: Row[]): void {
  const header: Row = { measure: 'Measure', value: 'Value', target: 'Target' };
  const cells = [header, ...rows].map((row) => [
    row.measure,
    row.value,
    row.target,
    row === header ? 'Verdict' : row.ok === undefined ? '' : row.ok ? 'ok' : 'OVER TARGET',
  ]);
  const widths = cells[0].map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(cells[0]));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const values of cells.slice(1)) console.log(line(values));
}

async function main() {
  preferNodeVariants();
  const rows: Row[] = [];

  const cost = await measureHandleCost();
  rows.push({
    measure: `Handle vs direct SQLite, 60-question test (median of ${cost.runs})`,
    value: `${ms(cost.handleMs)} / ${ms(cost.directMs)} = ${cost.ratio.toFixed(2)}x`,
    target: 'under 1.5x',
    ok: cost.ratio < 1.5,
  });

  const records = await measureStudyRecords();
  rows.push({
    measure: `Review due list over ${records.cards} cards (median)`,
    value: ms(records.dueListMs),
    target: 'under 20 ms',
    ok: records.dueListMs < 20,
  });
  rows.push({
    measure: '  due counts and next due per licence category, same cards',
    value: ms(records.summaryMs),
    target: '',
  });
  rows.push({
    measure: `Progress file export, ${records.tests} tests (median; ${records.fileKb.toFixed(0)} KB)`,
    value: ms(records.exportMs),
    target: 'under 500 ms',
    ok: records.exportMs < 500,
  });
  rows.push({
    measure: `Progress file import into an empty bank, ${records.tests} tests (median)`,
    value: ms(records.importMs),
    target: 'under 500 ms',
    ok: records.importMs < 500,
  });

  const search = measureMarketSearch();
  rows.push({
    measure: `Auto Market search, ${search.stores} stores, ${search.keystrokes} keystrokes, 95th percentile`,
    value: `${search.p95Ms.toFixed(2)} ms (median ${search.medianMs.toFixed(2)}, worst ${search.worstMs.toFixed(2)})`,
    target: 'under 8 ms',
    ok: search.p95Ms < 8,
  });
  rows.push({
    measure: '  straightforward version, same run (median)',
    value: `${ms(search.straightforwardMedianMs)}: ${search.ratio.toFixed(1)}x slower; results ${search.identical ? 'identical' : 'DIFFERENT'}`,
    target: 'identical results',
    ok: search.identical,
  });
  rows.push({
    measure: '  preparing the folded list once',
    value: ms(search.prepareMs),
    target: '',
  });
  if (!search.identical) process.exitCode = 1;

  const baseRows = new Set<string>();
  for (const figure of measureKeystrokes()) {
    const today = !baseRows.has(figure.list);
    baseRows.add(figure.list);
    const target = today ? 2 : 16;
    rows.push({
      measure: `Keystroke filter, ${figure.list} ${today ? 'today' : '10x'} (${figure.rows} rows), worst`,
      value: `${figure.worstMs.toFixed(3)} ms (median ${figure.medianMs.toFixed(3)})`,
      target: `under ${target} ms`,
      ok: figure.worstMs < target,
    });
    rows.push({ measure: '  folding the base once on load', value: ms(figure.baseMs), target: '' });
  }

  const served = await measureServerLoad();
  for (const [label, figures] of [
    ['Auto Market list under 200 concurrent requests for 20 s', served.list],
    ['  a version request beside them', served.version],
  ] as const) {
    const ok = figures.p99Ms <= 30 && figures.errors === 0;
    rows.push({
      measure: `${label}, 99th percentile (${figures.requests} requests, ${figures.errors} failed)`,
      value: `${ms(figures.p99Ms)} (median ${ms(figures.p50Ms)}, worst ${ms(figures.worstMs)})`,
      target: '30 ms or less',
      ok,
    });
  }

  const distDir = path.join(__dirname, '..', 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    printTable(rows);
    console.log('No web build in dist/: run `npm run build:web` for the browser figures.');
    return;
  }
  const gzipped = bundleGzipBytes(distDir);
  rows.push({
    measure: 'Main web bundle, gzipped',
    value: `${kb(gzipped.main.bytes)} (${gzipped.main.files.length} scripts of the page)`,
    target: `${kb(BUNDLE_TARGET_BYTES)} or less`,
    ok: gzipped.main.bytes <= BUNDLE_TARGET_BYTES,
  });
  for (const other of gzipped.others) {
    const name = path.basename(other.file).replace(/-[0-9a-f]{32}\.js$/, '');
    rows.push({
      measure:
        name === 'worker'
          ? '  database worker bundle, gzipped'
          : `  chunk "${name}", loaded on demand, gzipped`,
      value: kb(other.bytes),
      target: `${kb(budgetOf(other.file))} or less`,
      ok: other.bytes <= budgetOf(other.file),
    });
  }

  const open = await measureOpenTest();
  for (const figure of open.figures) {
    rows.push({
      measure: `Tap to first question, ${figure.questions} questions (median of ${open.runs})`,
      value: ms(figure.medianMs),
      // Two frames at 60 Hz.
      target: '33 ms or less',
      ok: figure.medianMs <= 33,
    });
    rows.push({
      measure: `  as the run's first press (opens the database)`,
      value: ms(figure.firstPressMs),
      target: '50 ms or less',
      ok: figure.firstPressMs <= 50,
    });
    rows.push({ measure: '  later presses', value: ms(figure.laterPressMs), target: '' });
  }
  // Private windows keep the database storage in memory behind a round trip per write.
  const inPrivate = await measureOpenTest(6, true);
  for (const figure of inPrivate.figures) {
    rows.push({
      measure: `  ${figure.questions} questions in a private window (median of ${inPrivate.runs}; first press)`,
      value: `${ms(figure.medianMs)} (${ms(figure.firstPressMs)})`,
      target: '',
    });
  }

  const study = await measureStudyScreens();
  rows.push({
    measure: `"ΠΡΟΟΔΟΣ" computed and drawn over ${study.answers} answers (median of ${study.runs})`,
    value: ms(study.progressMs),
    target: 'under 50 ms',
    ok: study.progressMs <= 50,
  });
  rows.push({
    measure: `Tap on an exam to its first question, cars and motorcycles (median of ${study.runs * 2})`,
    value: ms(study.exam.medianMs),
    target: '33 ms or less',
    ok: study.exam.medianMs <= 33,
  });
  rows.push({
    measure: "  as the run's first exam",
    value: ms(study.exam.firstPressMs),
    target: '50 ms or less',
    ok: study.exam.firstPressMs <= 50,
  });
  rows.push({ measure: '  later presses', value: ms(study.exam.laterPressMs), target: '' });

  const signs = await measureSignList();
  for (const [label, value] of [
    ["run's first", signs.firstPressMs],
    ['later', signs.laterPressMs],
  ] as const) {
    rows.push({
      measure: `Family tile to the sign list's first screen, ${label} (median of ${signs.runs})`,
      value: ms(value),
      target: 'under 100 ms',
      ok: value < 100,
    });
  }

  const list = await measureDistanceList();
  rows.push({
    measure: `${list.stores} stores sorted and drawn after the position arrives (median of ${list.runs})`,
    value: `${ms(list.medianMs)} (worst ${ms(list.worstMs)})`,
    target: 'under 100 ms',
    ok: list.medianMs < 100,
  });

  const results = await measureResultsScreen();
  rows.push({
    measure: `Results screen of 60 questions drawn (median of ${results.runs})`,
    value: ms(results.medianMs),
    target: '',
  });

  const load = await measureWebLoad();
  rows.push({
    measure: `First-launch install on web, both databases (median of ${load.installRuns})`,
    value: ms(load.installMs),
    target: 'under 400 ms',
    ok: load.installMs < 400,
  });
  rows.push({
    measure: '  in a private window',
    value: ms(load.privateInstallMs),
    target: '',
  });
  rows.push({
    measure: 'Bytes received, first visit (offline copy complete)',
    value: kb(load.firstVisitBytes),
    target: '',
  });
  rows.push({
    measure: 'Bytes received, reload',
    value: kb(load.reloadBytes),
    target: 'under 50.0 KB',
    ok: load.reloadBytes < 50 * 1024,
  });

  const visit = await measureFirstVisit();
  rows.push({
    measure: `First visit on Fast 3G, navigation to app ready (median of ${visit.runs})`,
    value: ms(visit.readyMs),
    target: '5000 ms or less',
    ok: visit.readyMs <= 5000,
  });
  printTable(rows);
  printTrace(visit.trace, visit.readyMs);
}

main().catch((error: unknown) => {
  console.log('Benchmark failed:', error);
  process.exitCode = 1;
});
