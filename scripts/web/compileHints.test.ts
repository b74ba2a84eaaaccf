/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHint, COMPILE_ALL_HINT } from './compileHints';
import { md5 } from './hashedNames';

let dist: string;
const web = '_expo/static/js/web';
const oldName = `${web}/index-${'0'.repeat(32)}.js`;

beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velomar-hint-'));
  fs.mkdirSync(path.join(dist, web), { recursive: true });
  fs.writeFileSync(path.join(dist, oldName), 'var a=1;');
  fs.writeFileSync(path.join(dist, `${web}/worker-${'1'.repeat(32)}.js`), 'var w=1;');
  fs.writeFileSync(path.join(dist, 'index.html'), `<script src="/${oldName}" defer></script>`);
});

afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

describe('the compile hint', () => {
  it('opens the main bundle alone, renamed for its content, and the page loads the new name', () => {
    const bundle = addCompileHint(dist);
    const text = fs.readFileSync(path.join(dist, bundle), 'utf8');
    expect(text).toBe(`${COMPILE_ALL_HINT}var a=1;`);
    expect(bundle).toBe(`${web}/index-${md5(text)}.js`);
    expect(fs.existsSync(path.join(dist, oldName))).toBe(false);
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain(`src="/${bundle}"`);
    expect(fs.readFileSync(path.join(dist, `${web}/worker-${'1'.repeat(32)}.js`), 'utf8')).toBe(
      'var w=1;',
    );
  });

  it('is added once however often the step runs', () => {
    const first = addCompileHint(dist);
    expect(addCompileHint(dist)).toBe(first);
    expect(fs.readFileSync(path.join(dist, first), 'utf8')).toBe(`${COMPILE_ALL_HINT}var a=1;`);
  });
});
