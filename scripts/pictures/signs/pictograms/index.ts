// The pictogram catalogue of the danger and regulatory signs, by name. Sign
// rows name their pictograms here; the informative and panel signs may reuse them.
import * as figures from './figures';
import * as road from './road';
import type { Pictogram } from './svg';
import * as vehicles from './vehicles';

export type { Pictogram, SignColour } from './svg';
export { SIGN_COLOURS } from './svg';

export const PICTOGRAMS: Readonly<Record<string, Pictogram>> = {
  ...vehicles,
  ...figures,
  ...road,
};

export function hasPictogram(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(PICTOGRAMS, name);
}

/**
 * The pictogram `name` in colour `c`, fitted into a square of side `size`
 * centred on (cx, cy); `flip` mirrors it left to right, `rotate` turns it (degrees).
 */
export function placePictogram(
  name: string,
  c: string,
  cx: number,
  cy: number,
  size: number,
  flip = false,
  rotate = 0,
): string {
  const draw = hasPictogram(name) ? PICTOGRAMS[name] : undefined;
  if (!draw) throw new Error(`unknown pictogram "${name}"`);
  const s = size / 100;
  const t =
    `translate(${cx} ${cy})` +
    (rotate ? ` rotate(${rotate})` : '') +
    ` scale(${flip ? -s : s} ${s}) translate(-50 -50)`;
  return `<g transform="${t}">${draw(c)}</g>`;
}
