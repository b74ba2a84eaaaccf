// Contact sheet of every danger and regulatory sign, for looking the drawings over:
//   npx tsx scripts/pictures/signs/previewDangerRegulatory.ts [out.png] [cell height] [filecode regex]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import type { SignSource } from '../../content/sourceTypes';
import { FONT_FAMILY, fontFiles } from '../fonts';
import { renderDangerRegulatorySign } from './dangerRegulatory';

const ROOT = path.resolve(__dirname, '../../..');
const FILES = ['danger.json', 'regulatory.json'];

function rows(): SignSource[] {
  return FILES.flatMap(
    (f) =>
      JSON.parse(
        fs.readFileSync(path.join(ROOT, 'content/reference/signs', f), 'utf8'),
      ) as SignSource[],
  );
}

function main(): void {
  const out = process.argv[2] ?? path.join(os.tmpdir(), 'signs-kr.png');
  const cell = Number(process.argv[3] ?? 90);
  const cols = Number(process.env.COLS ?? 12);
  const pad = 10;
  const label = 14;
  const only = process.argv[4] ? new RegExp(process.argv[4]) : undefined;
  const all = rows().filter((r) => !only || only.test(r.filecode));
  const cellW = cell * 1.3;
  const parts: string[] = [];
  all.forEach((row, i) => {
    const svg = renderDangerRegulatorySign(row);
    const m = /width="([\d.]+)" height="([\d.]+)" viewBox="([^"]+)"/.exec(svg);
    if (!m) throw new Error(`${row.filecode}: no size`);
    const ratio = Number(m[1]) / Number(m[2]);
    const h = Math.min(cell, cellW / ratio);
    const w = h * ratio;
    const x0 = (i % cols) * (cellW + pad) + pad;
    const y0 = Math.floor(i / cols) * (cell + label + pad) + pad;
    const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    parts.push(
      `<svg x="${x0 + (cellW - w) / 2}" y="${y0}" width="${w}" height="${h}" viewBox="${m[3]}">${inner}</svg>` +
        `<text x="${x0 + cellW / 2}" y="${y0 + cell + 12}" font-family="Noto Sans" font-size="11" text-anchor="middle">${row.filecode}</text>`,
    );
  });
  const W = cols * (cellW + pad) + pad;
  const H = Math.ceil(all.length / cols) * (cell + label + pad) + pad;
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="100%" height="100%" fill="#dde3ea"/>${parts.join('')}</svg>`;
  const png = new Resvg(sheet, {
    font: { fontFiles: fontFiles(), loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
  })
    .render()
    .asPng();
  fs.writeFileSync(out, png);
  console.log(`${all.length} signs → ${out}`);
}

main();
