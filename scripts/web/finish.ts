// The steps after the bundler's export that make dist/ a web app to serve: the icon font subset,
// the compile hint, the manifest, the start's preloads, the service worker, compressed copies, and the bundle size budget.
import fs from 'node:fs';
import path from 'node:path';

import { addCompileHints } from './compileHints';
import { bundleGzipBytes, writeCompressedCopies } from './compression';
import { subsetIconFont } from './iconFont';
import { writeManifest } from './manifest';
import { writePreloads } from './preload';
import { writeServiceWorker } from './serviceWorker';

/**
 * What the app's main web bundle may weigh at most, gzipped: the build stops past it, and the
 * benchmarks measure against it.
 */
export const BUNDLE_TARGET_BYTES = 420 * 1024;
/** The most the database worker's bundle may weigh, gzipped. */
export const WORKER_BUDGET_BYTES = 40 * 1024;
/** The most each chunk loaded on demand (a tab's screens, the scheduler) may weigh, gzipped. */
export const CHUNK_BUDGET_BYTES = 60 * 1024;

/** The budget of a bundle other than the main one. */
export function budgetOf(file: string): number {
  return path.basename(file).startsWith('worker-') ? WORKER_BUDGET_BYTES : CHUNK_BUDGET_BYTES;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function finishWebBuild(distDir: string): Promise<void> {
  const font = await subsetIconFont(distDir);
  console.log(`Icon font: ${font.glyphs} glyphs, ${kb(font.before)} → ${kb(font.after)}`);
  // Before the preloads and the service worker, which name the scripts.
  addCompileHints(distDir);
  await writeManifest(distDir);
  console.log(`Preloaded at start: ${writePreloads(distDir).length} files`);
  const precache = await writeServiceWorker(distDir);
  console.log(`Service worker: ${precache.files} files precached, ${kb(precache.bytes)}`);
  const gzipped = bundleGzipBytes(distDir);
  const bundles = [
    {
      file: gzipped.main.files.join(' + '),
      bytes: gzipped.main.bytes,
      budget: BUNDLE_TARGET_BYTES,
    },
    ...gzipped.others.map((other) => ({ ...other, budget: budgetOf(other.file) })),
  ];
  console.log('Web bundles, gzipped:');
  for (const bundle of bundles) {
    console.log(
      `  ${bundle.file.replace(/_expo\/static\/js\/web\//g, '')}: ${kb(bundle.bytes)} (budget ${kb(bundle.budget)})`,
    );
  }
  const over = bundles
    .filter((bundle) => bundle.bytes > bundle.budget)
    .map(
      (bundle) => `${bundle.file} is ${kb(bundle.bytes)} gzipped, past its ${kb(bundle.budget)}`,
    );
  if (over.length) {
    // Without its page the export is not current, so nothing serves or tests the oversized build.
    fs.rmSync(path.join(distDir, 'index.html'), { force: true });
    throw new Error(`Over budget: ${over.join('; ')}`);
  }
  writeCompressedCopies(distDir);
}

if (require.main === module) {
  finishWebBuild(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
