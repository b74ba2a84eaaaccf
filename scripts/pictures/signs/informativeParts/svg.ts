// Small SVG building blocks shared by the informative and additional-panel renderers.
import { escapeXml } from '../../xml';

export const COLOURS = {
  blue: '#0b4ea2',
  green: '#00794a',
  brown: '#7a4a1e',
  white: '#ffffff',
  black: '#111111',
  red: '#c8102e',
  yellow: '#ffd200',
  orange: '#f28c00',
} as const;

export type Background = 'blue' | 'green' | 'white' | 'brown' | 'yellow';

/** Field colour and the colour of everything drawn on it. */
export function palette(bg: Background): { field: string; ink: string } {
  switch (bg) {
    case 'white':
      return { field: COLOURS.white, ink: COLOURS.black };
    case 'yellow':
      return { field: COLOURS.yellow, ink: COLOURS.black };
    default:
      return { field: COLOURS[bg], ink: COLOURS.white };
  }
}

export function svgDocument(width: number, height: number, body: string): string {
  const w = Math.round(width);
  const h = Math.round(height);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    body +
    '</svg>'
  );
}

export type Weight = 400 | 700 | 900;

export function text(
  value: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  weight: Weight = 700,
  anchor: 'start' | 'middle' | 'end' = 'middle',
): string {
  return (
    `<text x="${r(x)}" y="${r(y)}" font-family="Noto Sans" font-size="${r(size)}" ` +
    `font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central">` +
    `${escapeXml(value)}</text>`
  );
}

/** Rough advance width of a text in Noto Sans, enough to size boards around it. */
export function textWidth(value: string, size: number, weight: Weight = 700): number {
  let units = 0;
  for (const ch of value) {
    if (ch === ' ') units += 0.26;
    else if (/[0-9]/.test(ch)) units += 0.6;
    else if (/[.,:]/.test(ch)) units += 0.3;
    else if (/[-–]/.test(ch)) units += 0.34;
    else if (/[<>&]/.test(ch)) units += 0.6;
    else if (/[ΜΩWMΦΨm]/.test(ch)) units += 0.9;
    else if (/[IΙ]/.test(ch)) units += 0.34;
    else if (/[it]/.test(ch)) units += 0.38;
    else if (/[A-Z]/.test(ch)) units += 0.66;
    else if (ch === ch.toLowerCase() && ch !== ch.toUpperCase()) units += 0.58;
    else units += 0.73;
  }
  return units * size * (weight === 400 ? 0.94 : weight === 900 ? 1.03 : 1);
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  rx = 0,
  extra = '',
): string {
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(rx)}" fill="${fill}"${extra}/>`;
}

/** A sign plate: coloured field with the thin light rim that Greek plates carry. */
export function plate(w: number, h: number, bg: Background, rx = 16): string {
  const { field } = palette(bg);
  const rim = bg === 'white' || bg === 'yellow' ? COLOURS.black : COLOURS.white;
  return rect(0, 0, w, h, rim, rx) + rect(5, 5, w - 10, h - 10, field, Math.max(0, rx - 4));
}

/** Red diagonal bar from bottom left to top right, used on "end of" signs. */
export function endBar(x: number, y: number, w: number, h: number, width = 18): string {
  return `<line x1="${r(x)}" y1="${r(y + h)}" x2="${r(x + w)}" y2="${r(y)}" stroke="${COLOURS.red}" stroke-width="${width}" stroke-linecap="round"/>`;
}

export function r(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** Places a drawing made in a 100×100 box into a square of side `size` centred on (cx, cy). */
export function place(body: string, cx: number, cy: number, size: number, rotate = 0): string {
  const s = size / 100;
  const rot = rotate ? ` rotate(${rotate} 50 50)` : '';
  return `<g transform="translate(${r(cx - size / 2)} ${r(cy - size / 2)}) scale(${r(s)})${rot}">${body}</g>`;
}
