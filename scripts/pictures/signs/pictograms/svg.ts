// Small SVG builders shared by the pictograms. Every pictogram draws into a
// 100×100 box in one colour; holes are cut with the even-odd rule so that the
// sign's field shows through whatever its colour.
import { escapeXml } from '../../xml';

export const SIGN_COLOURS = {
  red: '#c8102e',
  blue: '#0057a8',
  yellow: '#f6be00',
  orange: '#f08a00',
  green: '#00843d',
  black: '#1b1b1b',
  grey: '#8a8a8a',
  white: '#ffffff',
} as const;

export type SignColour = keyof typeof SIGN_COLOURS;

/** A pictogram drawn in a 100×100 box with colour `c` (a CSS colour). */
export type Pictogram = (c: string) => string;

export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

export function fill(d: string, c: string, evenOdd = false): string {
  return `<path d="${d}" fill="${c}"${evenOdd ? ' fill-rule="evenodd"' : ''}/>`;
}

export function line(d: string, c: string, w: number, cap: 'round' | 'butt' = 'round'): string {
  return `<path d="${d}" fill="none" stroke="${c}" stroke-width="${n(w)}" stroke-linecap="${cap}" stroke-linejoin="round"/>`;
}

export function circle(cx: number, cy: number, r: number, c: string): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${c}"/>`;
}

export function ring(cx: number, cy: number, r: number, c: string, w: number): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${c}" stroke-width="${n(w)}"/>`;
}

export function rect(x: number, y: number, w: number, h: number, c: string, rx = 0): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${rx ? ` rx="${n(rx)}"` : ''} fill="${c}"/>`;
}

/** A filled triangular arrowhead with its tip at (x, y) pointing along `deg` (0 = right, 90 = down). */
export function head(x: number, y: number, deg: number, c: string, len = 16, width = 22): string {
  const a = (deg * Math.PI) / 180;
  const bx = x - Math.cos(a) * len;
  const by = y - Math.sin(a) * len;
  const px = -Math.sin(a) * (width / 2);
  const py = Math.cos(a) * (width / 2);
  return fill(`M${n(x)},${n(y)} L${n(bx + px)},${n(by + py)} L${n(bx - px)},${n(by - py)} Z`, c);
}

/** A shaft along `d` ending in an arrowhead at (x, y) pointing along `deg`. */
export function arrow(d: string, x: number, y: number, deg: number, c: string, w = 9): string {
  return line(d, c, w, 'butt') + head(x, y, deg, c, w * 1.9, w * 2.6);
}

export function text(
  value: string,
  x: number,
  y: number,
  size: number,
  c: string,
  weight: 400 | 700 | 900 = 700,
  anchor: 'middle' | 'start' | 'end' = 'middle',
): string {
  return `<text x="${n(x)}" y="${n(y)}" font-family="Noto Sans" font-size="${n(size)}" font-weight="${weight}" fill="${c}" text-anchor="${anchor}">${escapeXml(value)}</text>`;
}
