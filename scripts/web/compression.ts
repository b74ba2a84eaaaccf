// Brotli and gzip copies of the export's compressible files, made once at build time at the
// strongest settings, which the content server sends when a client accepts them.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { filesUnder } from './hashedNames';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|ttf|otf|wasm|txt|db|webmanifest)$/i;

/** A bundle of the export and its size gzipped at the strongest level, in bytes. */
export type BundleSize = { file: string; bytes: number };

/** The bundles the page's own script tags load: the app's main code, which the start runs. */
export function pageScripts(distDir: string): string[] {
  const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('index.html loads no script');
  return scripts;
}

/**
 * The gzip sizes of the web bundles: the main one (the page's scripts together), which the page
 * waits for, and every other apart (the database worker's, which starts beside it, and the
 * chunks loaded on demand).
 */
export function bundleGzipBytes(distDir: string): {
  main: { files: string[]; bytes: number };
  others: BundleSize[];
} {
  const files = pageScripts(distDir);
  const sized = filesUnder(distDir)
    .filter((file) => file.startsWith('_expo/static/js/') && file.endsWith('.js'))
    .map((file) => ({
      file,
      bytes: zlib.gzipSync(fs.readFileSync(path.join(distDir, file)), { level: 9 }).length,
    }));
  const missing = files.filter((file) => !sized.some((bundle) => bundle.file === file));
  if (missing.length)
    throw new Error(`The page's scripts ${missing.join(', ')} are not in the export`);
  const main = sized.filter((bundle) => files.includes(bundle.file));
  return {
    main: { files, bytes: main.reduce((sum, bundle) => sum + bundle.bytes, 0) },
    others: sized.filter((bundle) => !files.includes(bundle.file)),
  };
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
