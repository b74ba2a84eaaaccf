// Brotli and gzip copies of the export's compressible files, made once at build time at the
// strongest settings, which the content server sends when a client accepts them.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { filesUnder } from './hashedNames';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|ttf|otf|wasm|txt|db|webmanifest)$/i;

/** A bundle of the export and its size gzipped at the strongest level, in bytes. */
export type BundleSize = { file: string; bytes: number };

/** The bundle the page's own script tag loads: the app's main one. */
export function mainBundle(distDir: string): string {
  const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length !== 1) {
    throw new Error(`Expected one script in index.html, found ${scripts.length}`);
  }
  return scripts[0];
}

/**
 * The gzip sizes of the web bundles: the main one, which the page waits for, and every other
 * apart (the database worker's, which starts beside it, and the chunks loaded on demand).
 */
export function bundleGzipBytes(distDir: string): { main: BundleSize; others: BundleSize[] } {
  const main = mainBundle(distDir);
  const sized = filesUnder(distDir)
    .filter((file) => file.startsWith('_expo/static/js/') && file.endsWith('.js'))
    .map((file) => ({
      file,
      bytes: zlib.gzipSync(fs.readFileSync(path.join(distDir, file)), { level: 9 }).length,
    }));
  const found = sized.find((bundle) => bundle.file === main);
  if (!found) throw new Error(`The page's script ${main} is not in the export`);
  return { main: found, others: sized.filter((bundle) => bundle !== found) };
}

export function writeCompressedCopies(distDir: string): void {
  for (const file of filesUnder(distDir).filter((name) => COMPRESSIBLE.test(name))) {
    const full = path.join(distDir, file);
    const body = fs.readFileSync(full);
    if (body.length < 1024) continue;
    fs.writeFileSync(
      `${full}.br`,
      zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    fs.writeFileSync(`${full}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
}
