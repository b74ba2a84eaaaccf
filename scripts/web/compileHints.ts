// Asks V8 to compile every function of the page's scripts while each streams in, on a background
// thread, instead of each function on the main thread at its first call. Without it the first
// press on a screen pays for that screen's code being compiled, which on the test screen is about
// one frame of the first test opened. The database worker's bundle runs elsewhere and is left as
// it is.
import fs from 'node:fs';
import path from 'node:path';

import { filesUnder, replaceHashed, rewriteReferences } from './hashedNames';

/** V8's explicit compile hint for a whole script; it must open the file. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

const PAGE_SCRIPT = /^_expo\/static\/js\/web\/(?!worker-)[^/]+-[0-9a-f]{32}\.js$/;

/** Puts the hint at the top of each of the page's scripts, renamed for their new content. */
export function addCompileHints(distDir: string): string[] {
  const scripts = filesUnder(distDir).filter((file) => PAGE_SCRIPT.test(file));
  if (scripts.length === 0) throw new Error('No script of the page in the export');
  const renames = scripts.flatMap((script) => {
    const text = fs.readFileSync(path.join(distDir, script), 'utf8');
    if (text.startsWith(COMPILE_ALL_HINT)) return [];
    return [replaceHashed(distDir, script, COMPILE_ALL_HINT + text)];
  });
  rewriteReferences(distDir, renames);
  return filesUnder(distDir).filter((file) => PAGE_SCRIPT.test(file));
}
