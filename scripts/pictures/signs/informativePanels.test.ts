import fs from 'node:fs';
import path from 'node:path';

import { signKeys } from '../../content/keys';
import type { SignSource } from '../../content/sourceTypes';
import { renderInformativeSign } from './informative';
import { renderPanelSign } from './panels';

const SIGNS = path.join(__dirname, '..', '..', '..', 'content', 'reference', 'signs');
const load = (file: string) =>
  JSON.parse(fs.readFileSync(path.join(SIGNS, file), 'utf8')) as SignSource[];

const informative = load('informative.json');
const panels = load('panels.json');

const FAMILIES = [
  { file: 'informative.json', rows: informative, prefix: 'p_', render: renderInformativeSign },
  { file: 'panels.json', rows: panels, prefix: 'pr_', render: renderPanelSign },
] as const;

function size(svg: string): { w: number; h: number } {
  const m = /^<svg [^>]*width="(\d+)" height="(\d+)" viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  if (!m) throw new Error('no svg header');
  expect([m[3], m[4]]).toEqual([m[1], m[2]]);
  return { w: Number(m[1]), h: Number(m[2]) };
}

/** Tags open and close in order: a cheap well-formedness check without a parser. */
function balanced(svg: string): boolean {
  const stack: string[] = [];
  for (const m of svg.matchAll(/<(\/?)([a-zA-Z]+)[^>]*?(\/?)>/g)) {
    const [, closing, name, selfClosing] = m;
    if (selfClosing) continue;
    if (closing) {
      if (stack.pop() !== name) return false;
    } else stack.push(name);
  }
  return stack.length === 0;
}

describe.each(FAMILIES)('$file', ({ rows, prefix, render }) => {
  it('holds exactly the keys of its group, in table order', () => {
    const expected = signKeys.filter((k) =>
      prefix === 'p_' ? k.startsWith('p_') : k.startsWith('pr_'),
    );
    expect(rows.map((r) => r.filecode)).toEqual(expected);
  });

  it('has a Greek code, title and description on every row', () => {
    for (const row of rows) {
      expect(row.code).toMatch(prefix === 'p_' ? /^Π-\d+/ : /^Πρ-\d+/);
      expect(row.title).toMatch(/[Α-Ωα-ωά-ώ]/);
      expect(row.description.length).toBeGreaterThan(20);
    }
  });

  it('renders every row to a well-formed SVG 256 high and at least as wide', () => {
    for (const row of rows) {
      const svg = render(row);
      const { w, h } = size(svg);
      expect(h).toBe(256);
      expect(w).toBeGreaterThanOrEqual(256);
      expect(balanced(svg)).toBe(true);
      expect(svg).not.toMatch(/NaN|undefined|Infinity/);
    }
  });

  it('gives every row its own picture', () => {
    const seen = new Map<string, string>();
    for (const row of rows) {
      const svg = render(row);
      expect([row.filecode, seen.get(svg)]).toEqual([row.filecode, undefined]);
      seen.set(svg, row.filecode);
    }
  });
});

describe('families and shapes', () => {
  it('puts the motorway signs in family 3 and the other informative signs in family 2', () => {
    const motorway = informative.filter((r) => r.category === 3).map((r) => r.filecode);
    expect(motorway).toContain('p_80');
    expect(informative.every((r) => r.category === 2 || r.category === 3)).toBe(true);
    expect(panels.every((r) => r.category === 4)).toBe(true);
  });

  it('draws motorway signs green and panels white with a black rim', () => {
    const motorwayStart = renderInformativeSign(informative.find((r) => r.filecode === 'p_80')!);
    expect(motorwayStart).toContain('#00794a');
    for (const row of panels) {
      expect(renderPanelSign(row)).toMatch(
        /^<svg[^>]*>(<g transform="translate\(0 0\)">)?<rect [^>]*fill="#111111"\/><rect [^>]*fill="#ffffff"/,
      );
    }
  });

  it('draws the signs of a combined key side by side', () => {
    const combined = [...informative, ...panels].filter((r) => /_(p|pr)_/.test(r.filecode));
    expect(combined.map((r) => r.filecode)).toEqual([
      'p_69_p_69_1',
      'p_70_p_70_1',
      'p_90_1_p_90_2_p_90_3',
      'pr_14_1_pr_14_4',
      'pr_15_1_pr_15_4',
    ]);
    for (const row of combined) {
      const render = row.filecode.startsWith('pr_') ? renderPanelSign : renderInformativeSign;
      const svg = render(row);
      const signs = row.filecode.split(/_(?=pr?_)/).length;
      // one translated copy per sign, each placed right of the previous one
      const offsets = [...svg.matchAll(/<g transform="translate\(([\d.]+) 0\)">/g)].map((m) =>
        Number(m[1]),
      );
      expect(offsets).toHaveLength(signs);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      expect(new Set(offsets).size).toBe(signs);
    }
  });

  it.each([
    ['no picture', null, /picture has no kind/],
    ['an unknown kind', { kind: 'hexagon' }, /unknown picture kind "hexagon"/],
    [
      'an unknown pictogram',
      { kind: 'square', bg: 'blue', symbols: ['unicorn'] },
      /unknown pictogram "unicorn"/,
    ],
  ])('refuses a row with %s, naming the row', (_, picture, message) => {
    const row: SignSource = {
      filecode: 'p_1',
      code: 'Π-1',
      title: 't',
      description: 'd',
      category: 2,
      picture,
    };
    expect(() => renderInformativeSign(row)).toThrow(message);
    expect(() => renderInformativeSign(row)).toThrow(/sign p_1/);
  });
});
