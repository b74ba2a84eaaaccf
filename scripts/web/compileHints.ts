// Asks V8 to compile every function of the main bundle while the script streams in, on a
// background thread behind the splash, instead of each one on the main thread at its first call.
// Without it the first press on a screen pays for that screen's code being compiled, which on the
// test screen is about one frame of the first test opened.
import fs from 'node:fs';
import path from 'node:path';

import { filesUnder, replaceHashed, rewriteReferences } from './hashedNames';

/** V8's explicit compile hint for a whole script; it must open the file. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

const MAIN_BUNDLE = /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;

/** Puts the hint at the top of the main bundle, renamed for its new content; gives its name. */
export function addCompileHint(distDir: string): string {
  const bundles = filesUnder(distDir).filter((file) => MAIN_BUNDLE.test(file));
  if (bundles.length !== 1) {
    throw new Error(`Expected one main bundle in the export, found ${bundles.length}`);
  }
  const [bundle] = bundles;
  const text = fs.readFileSync(path.join(distDir, bundle), 'utf8');
  if (text.startsWith(COMPILE_ALL_HINT)) return bundle;
  const renamed = replaceHashed(distDir, bundle, COMPILE_ALL_HINT + text);
  rewriteReferences(distDir, [renamed]);
  return renamed.to;
}
