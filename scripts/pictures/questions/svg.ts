// Small SVG text helpers shared by the question-picture drawings.
import { escapeXml } from '../xml';

export const WIDTH = 360;
export const HEIGHT = 240;
export const FONT = 'Noto Sans';

/** Rounds to one decimal so the output text is stable and short. */
export function n(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

export type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  let out = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined) continue;
    out += ` ${k}="${typeof v === 'number' ? n(v) : escapeXml(v)}"`;
  }
  return out;
}

export function el(tag: string, a: Attrs, children = ''): string {
  return children ? `<${tag}${attrs(a)}>${children}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export function g(children: string, transform?: string, extra: Attrs = {}): string {
  return el('g', { transform, ...extra }, children);
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra: Attrs = {}) {
  return el('rect', { x, y, width: w, height: h, fill, ...extra });
}

export function circle(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}) {
  return el('circle', { cx, cy, r, fill, ...extra });
}

export function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  w: number,
  extra: Attrs = {},
) {
  return el('line', { x1, y1, x2, y2, stroke, 'stroke-width': w, ...extra });
}

export function path(d: string, fill: string, extra: Attrs = {}) {
  return el('path', { d, fill, ...extra });
}

export function poly(points: [number, number][], fill: string, extra: Attrs = {}) {
  return el('polygon', {
    points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(' '),
    fill,
    ...extra,
  });
}

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  extra: Attrs = {},
): string {
  return el(
    'text',
    {
      x,
      y,
      'font-family': FONT,
      'font-size': size,
      'font-weight': 700,
      'text-anchor': 'middle',
      'dominant-baseline': 'central',
      fill,
      ...extra,
    },
    escapeXml(content),
  );
}

/** A bold label in a white disc, as used for the answer letters. */
export function labelDisc(x: number, y: number, label: string): string {
  const r = label.length > 1 ? 9.5 : 8;
  return g(
    circle(x, y, r, '#ffffff', { stroke: '#111111', 'stroke-width': 1.6 }) +
      text(x, y + 0.5, label, label.length > 1 ? 10 : 12, '#111111'),
    undefined,
    { class: 'label' },
  );
}

export function svgDoc(body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" ` +
    `viewBox="0 0 ${WIDTH} ${HEIGHT}">${body}</svg>`
  );
}

let embedCount = 0;

/**
 * Places a complete SVG document (a sign drawing) inside the box, keeping its
 * aspect ratio. Ids are prefixed so two embedded drawings never clash.
 */
export function embedSvg(svg: string, x: number, y: number, w: number, h: number): string {
  const src = svg
    .replace(/<\?xml[^>]*\?>/g, '')
    .replace(/<!DOCTYPE[^>]*>/gi, '')
    .trim();
  const open = /<svg\b([^>]*)>/i.exec(src);
  const close = src.lastIndexOf('</svg>');
  if (!open || close < 0)
    return rect(x, y, w, h, '#ffffff', { stroke: '#c00000', 'stroke-width': 2 });
  const head = open[1];
  const inner = src.slice(open.index + open[0].length, close);
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`, 'i').exec(head)?.[1];
  let viewBox = attr('viewBox');
  if (!viewBox) {
    const sw = parseFloat(attr('width') ?? '100');
    const sh = parseFloat(attr('height') ?? '100');
    viewBox = `0 0 ${sw} ${sh}`;
  }
  // Deterministic: the counter only has to be unique within one document.
  embedCount = (embedCount + 1) % 1000000;
  const p = `e${embedCount}_`;
  const body = inner
    .replace(/\bid="([^"]+)"/g, (_m, id: string) => `id="${p}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${p}${id})`)
    .replace(/href="#([^"]+)"/g, (_m, id: string) => `href="#${p}${id}"`);
  return (
    `<svg x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" viewBox="${escapeXml(viewBox)}" ` +
    `preserveAspectRatio="xMidYMid meet" overflow="hidden">${body}</svg>`
  );
}

/** Resets the id counter so a picture's text depends only on its description. */
export function resetEmbeds(): void {
  embedCount = 0;
}
