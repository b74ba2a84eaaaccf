/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints, COMPILE_ALL_HINT } from './compileHints';
import { md5 } from './hashedNames';

let dist: string;
const web = '_expo/static/js/web';
const hash = (digit: string) => digit.repeat(32);
const chunk = `${web}/ExamsStack-${hash('2')}.js`;
const entry = `${web}/index-${hash('0')}.js`;
const worker = `${web}/worker-${hash('1')}.js`;

function read(file: string): string {
  return fs.readFileSync(path.join(dist, file), 'utf8');
}

beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velomar-hint-'));
  fs.mkdirSync(path.join(dist, web), { recursive: true });
  fs.writeFileSync(path.join(dist, chunk), 'var exams=1;');
  // The entry names the chunk it loads on demand.
  fs.writeFileSync(path.join(dist, entry), `load("/${chunk}");`);
  fs.writeFileSync(path.join(dist, worker), 'var w=1;');
  fs.writeFileSync(path.join(dist, 'index.html'), `<script src="/${entry}" defer></script>`);
});

afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

describe('the compile hints', () => {
  it("open each of the page's scripts, renamed for their content, and everything names the new names", () => {
    const scripts = addCompileHints(dist);
    expect(scripts).toHaveLength(2);
    for (const script of scripts) {
      expect(read(script).startsWith(COMPILE_ALL_HINT)).toBe(true);
      expect(path.basename(script)).toContain(md5(read(script)));
    }
    const [newChunk] = scripts.filter((script) => script.includes('/ExamsStack-'));
    const [newEntry] = scripts.filter((script) => script.includes('/index-'));
    expect(read(newChunk)).toBe(`${COMPILE_ALL_HINT}var exams=1;`);
    expect(read(newEntry)).toBe(`${COMPILE_ALL_HINT}load("/${newChunk}");`);
    expect(read('index.html')).toContain(`src="/${newEntry}"`);
    expect(fs.existsSync(path.join(dist, entry))).toBe(false);
    expect(read(worker)).toBe('var w=1;');
  });

  it('are added once however often the step runs', () => {
    const first = addCompileHints(dist);
    expect(addCompileHints(dist)).toEqual(first);
    for (const script of first) {
      expect(read(script).split(COMPILE_ALL_HINT)).toHaveLength(2);
    }
  });
});
