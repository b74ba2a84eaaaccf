// Arrows drawn in a 100×100 box, pointing the named way.

export type ArrowDir =
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'up-left'
  | 'up-right'
  | 'down-left'
  | 'down-right'
  | 'both'
  | 'updown';

export type LaneArrow =
  | 'straight'
  | 'left'
  | 'right'
  | 'straight-left'
  | 'straight-right'
  | 'shift-left'
  | 'shift-right'
  | 'down';

const ROTATION: Record<Exclude<ArrowDir, 'both' | 'updown'>, number> = {
  up: 0,
  'up-right': 45,
  right: 90,
  'down-right': 135,
  down: 180,
  'down-left': 225,
  left: 270,
  'up-left': 315,
};

const straight = (c: string) =>
  `<path d="M50 4 L84 42 L60 42 L60 96 L40 96 L40 42 L16 42 Z" fill="${c}"/>`;

export function arrow(dir: ArrowDir, c: string): string {
  if (dir === 'both' || dir === 'updown') {
    const d = `<path d="M50 2 L80 32 L60 32 L60 68 L80 68 L50 98 L20 68 L40 68 L40 32 L20 32 Z" fill="${c}"/>`;
    return dir === 'both' ? `<g transform="rotate(90 50 50)">${d}</g>` : d;
  }
  return `<g transform="rotate(${ROTATION[dir]} 50 50)">${straight(c)}</g>`;
}

const head = (x: number, y: number, angle: number, c: string) =>
  `<path d="M0 -16 L14 6 L-14 6 Z" transform="translate(${x} ${y}) rotate(${angle})" fill="${c}"/>`;
const shaft = (d: string, c: string) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="11" stroke-linejoin="round"/>`;

/** Arrows painted on a lane, as seen on lane-arrangement signs. */
export function laneArrow(kind: LaneArrow, c: string): string {
  switch (kind) {
    case 'straight':
      return shaft('M50 98 L50 20', c) + head(50, 14, 0, c);
    case 'down':
      return shaft('M50 2 L50 80', c) + head(50, 86, 180, c);
    case 'left':
      return shaft('M56 98 L56 52 Q56 36 40 36 L24 36', c) + head(18, 36, 270, c);
    case 'right':
      return shaft('M44 98 L44 52 Q44 36 60 36 L76 36', c) + head(82, 36, 90, c);
    case 'straight-left':
      return (
        shaft('M58 98 L58 20 M58 62 Q58 46 42 46 L28 46', c) +
        head(58, 14, 0, c) +
        head(22, 46, 270, c)
      );
    case 'straight-right':
      return (
        shaft('M42 98 L42 20 M42 62 Q42 46 58 46 L72 46', c) +
        head(42, 14, 0, c) +
        head(78, 46, 90, c)
      );
    case 'shift-left':
      return shaft('M74 98 L74 70 Q74 54 50 48 Q26 42 26 26 L26 22', c) + head(26, 14, 0, c);
    case 'shift-right':
      return shaft('M26 98 L26 70 Q26 54 50 48 Q74 42 74 26 L74 22', c) + head(74, 14, 0, c);
  }
}
