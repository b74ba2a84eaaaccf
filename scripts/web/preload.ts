// Links in the page's head that start, beside the app's bundle, every download the start waits
// for: the database worker's bundle, SQLite's wasm and the two asset databases. Without them each
// waits for the one before (the bundle starts the worker, which fetches the wasm, then each
// database in turn). Pictures and fonts are left out: they are drawn under the splash, after it.
import fs from 'node:fs';
import path from 'node:path';

import { pageScripts } from './compression';
import { filesUnder } from './hashedNames';

/**
 * The exported files the start waits for, after the page's own scripts, in the order they are
 * needed. Chunks loaded on demand are not among them: they download once the app is ready.
 */
const startFiles = [
  /^_expo\/static\/js\/web\/worker-[0-9a-f]{32}\.js$/,
  /^assets\/node_modules\/expo-sqlite\/web\/wa-sqlite\/wa-sqlite\.[0-9a-f]{32}\.wasm$/,
  /^assets\/assets\/SQLite\/tests106\.[0-9a-f]{32}\.db$/,
  /^assets\/assets\/SQLite\/norvalith106\.[0-9a-f]{32}\.db$/,
];

/** A preload whose response the page's or the worker's own request then takes from the HTTP cache. */
function preloadLink(file: string, scripts: string[]): string {
  if (scripts.includes(file)) return `<link rel="preload" href="/${file}" as="script" />`;
  return `<link rel="preload" href="/${file}" as="fetch" crossorigin />`;
}

/** Adds the preloads to the page; gives the files they name. */
export function writePreloads(distDir: string): string[] {
  const files = filesUnder(distDir);
  const scripts = pageScripts(distDir);
  const found = [
    ...scripts,
    ...startFiles.map((pattern) => {
      const matches = files.filter((file) => pattern.test(file));
      if (matches.length !== 1) {
        throw new Error(
          `Expected one file matching ${pattern} in the export, found ${matches.length}`,
        );
      }
      return matches[0];
    }),
  ];
  const index = path.join(distDir, 'index.html');
  const page = fs.readFileSync(index, 'utf8');
  const head = page.indexOf('<head>');
  if (head < 0) throw new Error('index.html has no <head>');
  const at = page.indexOf('>', page.indexOf('<meta charset', head)) + 1;
  const links = found.map((file) => `\n    ${preloadLink(file, scripts)}`).join('');
  fs.writeFileSync(index, page.slice(0, at) + links + page.slice(at));
  return found;
}
