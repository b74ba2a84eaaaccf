// Contact sheet of the informative and additional-panel signs, for a look while drawing them:
// npx tsx scripts/pictures/signs/previewInformativePanels.ts [out.png] [filecode regexp] (a filter draws larger)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import type { SignSource } from '../../content/sourceTypes';
import { renderInformativeSign } from './informative';
import { renderPanelSign } from './panels';

const ROOT = path.join(__dirname, '..', '..', '..');
const FONT_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'noto-sans');
const fontFiles = ['400Regular', '700Bold', '900Black'].map((w) =>
  path.join(FONT_DIR, w, `NotoSans_${w}.ttf`),
);

function load(file: string): SignSource[] {
  const full = path.join(ROOT, 'content', 'reference', 'signs', file);
  return fs.existsSync(full) ? (JSON.parse(fs.readFileSync(full, 'utf8')) as SignSource[]) : [];
}

function main(): void {
  const out = process.argv[2] ?? path.join(os.tmpdir(), 'signs-informative-panels.png');
  const filter = process.argv[3] ? new RegExp(process.argv[3]) : undefined;
  const zoom = filter ? 2.5 : 1;
  const CELL_W = 200 * zoom;
  const CELL_H = 150 * zoom;
  const COLS = filter ? 4 : 10;
  const rows = [...load('informative.json'), ...load('panels.json')].filter(
    (r) => !filter || filter.test(r.filecode),
  );
  let cells = '';
  rows.forEach((row, i) => {
    const svg = row.filecode.startsWith('pr_') ? renderPanelSign(row) : renderInformativeSign(row);
    const w = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const h = Number(/height="(\d+)"/.exec(svg)?.[1]);
    // the app shows a 90×90 box, scaled to fit
    const s = Math.min(90 / w, 90 / h) * 1.4 * zoom;
    const x = (i % COLS) * CELL_W;
    const y = Math.floor(i / COLS) * CELL_H;
    const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    cells +=
      `<g transform="translate(${x + (CELL_W - w * s) / 2} ${y + 6}) scale(${s})">${inner}</g>` +
      `<text x="${x + CELL_W / 2}" y="${y + CELL_H - 8 * zoom}" font-family="Noto Sans" font-size="${13 * zoom}" text-anchor="middle">${row.filecode} ${row.category}</text>`;
  });
  const width = COLS * CELL_W;
  const height = Math.ceil(rows.length / COLS) * CELL_H;
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#d8d8d8"/>${cells}</svg>`;
  const png = new Resvg(sheet, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans' },
  })
    .render()
    .asPng();
  fs.writeFileSync(out, png);
  console.log(`${rows.length} signs -> ${out}`);
}

main();
