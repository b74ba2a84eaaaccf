// Top-down vehicle shapes, drawn pointing up (north) around (0, 0).
import type { SceneVehicle } from '../questionPictureTypes';
import { circle, g, line, path, rect } from './svg';

export type VehicleType = SceneVehicle['type'];
export type VehicleColour = NonNullable<SceneVehicle['colour']>;

export const COLOURS: Record<VehicleColour, string> = {
  red: '#d32f2f',
  blue: '#1e63c4',
  green: '#2e8b3e',
  yellow: '#f2c40f',
  white: '#f4f4f4',
  black: '#262626',
  grey: '#9aa0a6',
  orange: '#ef7d12',
};

export interface Shape {
  svg: string;
  /** half of the length (front is at y = -halfLen) */
  halfLen: number;
  halfW: number;
}

const GLASS = '#2b3a4a';
const TYRE = '#1a1a1a';
const OUTLINE = { stroke: '#1b1b1b', 'stroke-width': 1 };

function carBody(body: string, hw = 7, hl = 12.5): string {
  return (
    rect(-hw, -hl, hw * 2, hl * 2, body, { rx: 3.5, ...OUTLINE }) +
    // windscreen at the front, rear window at the back
    path(
      `M${-hw + 1.2} ${-hl + 7.5} L${hw - 1.2} ${-hl + 7.5} L${hw - 2.2} ${-hl + 4} L${-hw + 2.2} ${-hl + 4} Z`,
      GLASS,
    ) +
    path(
      `M${-hw + 1.6} ${hl - 4.5} L${hw - 1.6} ${hl - 4.5} L${hw - 2.4} ${hl - 2.2} L${-hw + 2.4} ${hl - 2.2} Z`,
      GLASS,
    ) +
    rect(-hw + 1.6, -hl + 8.5, hw * 2 - 3.2, hl * 2 - 14, body, {
      opacity: 0.85,
      stroke: '#00000033',
      'stroke-width': 0.6,
    })
  );
}

function boxTruck(cab: string, box: string, hl: number, hw = 8.5): string {
  const cabLen = 9;
  return (
    rect(-hw + 0.5, -hl, hw * 2 - 1, cabLen, cab, { rx: 2, ...OUTLINE }) +
    rect(-hw + 1.6, -hl + 1, hw * 2 - 3.2, 2.6, GLASS) +
    rect(-hw, -hl + cabLen + 1.5, hw * 2, hl * 2 - cabLen - 1.5, box, OUTLINE) +
    line(-hw + 2, -hl + cabLen + 5, hw - 2, -hl + cabLen + 5, '#00000030', 1)
  );
}

export function vehicleShape(type: VehicleType, colour?: VehicleColour): Shape {
  const c = (fallback: VehicleColour) => COLOURS[colour ?? fallback];
  switch (type) {
    case 'car':
      return { svg: carBody(c('blue')), halfLen: 12.5, halfW: 7 };
    case 'taxi':
      return {
        svg:
          carBody(c('yellow')) +
          rect(-3.5, -1.5, 7, 3.2, '#ffffff', { stroke: '#222', 'stroke-width': 0.8 }),
        halfLen: 12.5,
        halfW: 7,
      };
    case 'police':
      return {
        svg:
          carBody(COLOURS[colour ?? 'white']) +
          rect(-7, -1, 14, 4, '#1e63c4') +
          rect(-5, -3.5, 4.5, 2.5, '#1565ff', { stroke: '#0b2a66', 'stroke-width': 0.6 }) +
          rect(0.5, -3.5, 4.5, 2.5, '#1565ff', { stroke: '#0b2a66', 'stroke-width': 0.6 }),
        halfLen: 12.5,
        halfW: 7,
      };
    case 'ambulance': {
      const hl = 15;
      return {
        svg:
          rect(-8, -hl, 16, hl * 2, COLOURS[colour ?? 'white'], { rx: 2.5, ...OUTLINE }) +
          rect(-6.5, -hl + 2, 13, 3, GLASS) +
          rect(-8, -hl + 7, 16, 2.2, '#d32f2f') +
          rect(-1.5, -1, 3, 10, '#d32f2f') +
          rect(-5, 2.5, 10, 3, '#d32f2f') +
          rect(-6, -hl + 5.2, 12, 1.6, '#1565ff'),
        halfLen: hl,
        halfW: 8,
      };
    }
    case 'fire-engine': {
      const hl = 21;
      return {
        svg:
          rect(-8.5, -hl, 17, hl * 2, COLOURS[colour ?? 'red'], { rx: 2, ...OUTLINE }) +
          rect(-7, -hl + 1.5, 14, 3, GLASS) +
          rect(-6, -hl + 5.3, 12, 1.6, '#1565ff') +
          // ladder along the roof
          rect(-3.5, -hl + 9, 7, hl * 2 - 11, 'none', { stroke: '#d9d9d9', 'stroke-width': 1.2 }) +
          Array.from({ length: 7 }, (_, i) =>
            line(-3.5, -hl + 12 + i * 4.4, 3.5, -hl + 12 + i * 4.4, '#d9d9d9', 1),
          ).join(''),
        halfLen: hl,
        halfW: 8.5,
      };
    }
    case 'truck':
      return { svg: boxTruck(c('orange'), '#e6e6e6', 20), halfLen: 20, halfW: 8.5 };
    case 'truck-trailer': {
      const hl = 29;
      return {
        svg:
          rect(-8, -hl, 16, 9, c('orange'), { rx: 2, ...OUTLINE }) +
          rect(-6.5, -hl + 1, 13, 2.6, GLASS) +
          rect(-8.5, -hl + 10.5, 17, 21, '#e6e6e6', OUTLINE) +
          line(0, -hl + 31.5, 0, -hl + 34, '#333', 1.5) +
          rect(-8.5, -hl + 34, 17, 24, '#d8d8d8', OUTLINE),
        halfLen: hl,
        halfW: 8.5,
      };
    }
    case 'bus':
    case 'school-bus': {
      const hl = 22;
      const body = type === 'school-bus' ? COLOURS[colour ?? 'yellow'] : c('white');
      return {
        svg:
          rect(-8.5, -hl, 17, hl * 2, body, { rx: 2.5, ...OUTLINE }) +
          rect(-7, -hl + 1.5, 14, 3.5, GLASS) +
          rect(-7.5, -hl + 7, 2, hl * 2 - 10, GLASS) +
          rect(5.5, -hl + 7, 2, hl * 2 - 10, GLASS) +
          (type === 'school-bus'
            ? rect(-8.5, -2, 17, 4, '#111111')
            : rect(-4, -6, 8, 10, '#00000018')),
        halfLen: hl,
        halfW: 8.5,
      };
    }
    case 'car-caravan': {
      // car in front, caravan on a tow bar behind; the shape centre is the middle of both
      const carY = -13;
      return {
        svg:
          g(carBody(c('blue'), 6.5, 11.5), `translate(0 ${carY})`) +
          line(0, carY + 11.5, 0, carY + 15, '#333', 1.5) +
          rect(-8, carY + 15, 16, 21, '#f7f1e1', { rx: 3, ...OUTLINE }) +
          rect(-5, carY + 19, 10, 4, '#9fb8cf'),
        halfLen: 24.5,
        halfW: 8,
      };
    }
    case 'motorcycle':
    case 'moped': {
      const hl = type === 'moped' ? 7.5 : 9;
      const body = c(type === 'moped' ? 'grey' : 'black');
      return {
        svg:
          rect(-1.3, -hl, 2.6, 4, TYRE) +
          rect(-1.3, hl - 4, 2.6, 4, TYRE) +
          rect(-2.4, -hl + 3, 4.8, hl * 2 - 6, body, { rx: 2, ...OUTLINE }) +
          line(-4.5, -hl + 3.5, 4.5, -hl + 3.5, '#333', 1.2) +
          // rider: shoulders and helmet
          path(`M-4.5 1 Q0 -2.5 4.5 1 L4.5 3 Q0 1 -4.5 3 Z`, '#3b4a5c') +
          circle(0, 0, 2.8, COLOURS[colour ?? 'white'], OUTLINE),
        halfLen: hl,
        halfW: 4.5,
      };
    }
    case 'bicycle':
      return {
        svg:
          line(0, -9, 0, 9, '#222', 1.6) +
          line(-3.5, -6.5, 3.5, -6.5, '#222', 1.2) +
          path(`M-4.5 0.5 Q0 -3 4.5 0.5 L4.5 2.5 Q0 0.5 -4.5 2.5 Z`, c('green')) +
          circle(0, -0.5, 2.6, '#f0c9a0', OUTLINE),
        halfLen: 9,
        halfW: 4.5,
      };
    case 'tractor': {
      const body = c('green');
      return {
        svg:
          rect(-10, 2, 4.5, 11, TYRE, { rx: 1 }) +
          rect(5.5, 2, 4.5, 11, TYRE, { rx: 1 }) +
          rect(-7.5, -12, 3, 6, TYRE, { rx: 1 }) +
          rect(4.5, -12, 3, 6, TYRE, { rx: 1 }) +
          rect(-4.5, -14, 9, 14, body, { rx: 1.5, ...OUTLINE }) +
          rect(-6, 0, 12, 13, body, { rx: 1.5, ...OUTLINE }) +
          rect(-4.5, 2, 9, 8, '#d9e5ee', { stroke: '#1b1b1b', 'stroke-width': 0.8 }),
        halfLen: 14,
        halfW: 10,
      };
    }
    case 'tram': {
      const hl = 38;
      const body = c('white');
      const seg = (y: number, h: number) =>
        rect(-8.5, y, 17, h, body, { rx: 2, ...OUTLINE }) +
        rect(-6.5, y + 2, 13, h - 4, '#00000012');
      return {
        svg:
          seg(-hl, 24) +
          seg(-hl + 26, 24) +
          seg(-hl + 52, 24) +
          rect(-7, -hl + 1.5, 14, 3.5, GLASS) +
          rect(-8.5, -hl + 6, 17, 2.5, '#e53935') +
          rect(-8.5, -hl + 32, 17, 2.5, '#e53935') +
          rect(-8.5, -hl + 58, 17, 2.5, '#e53935') +
          line(-5, -hl + 38, 5, -hl + 44, '#333', 1.3) +
          line(5, -hl + 38, -5, -hl + 44, '#333', 1.3),
        halfLen: hl,
        halfW: 8.5,
      };
    }
    case 'train': {
      const hl = 75;
      const body = c('white');
      let cars = '';
      for (let i = 0; i < 3; i++) {
        const y = -hl + i * 50;
        cars += rect(-9, y, 18, 48, body, { rx: i === 0 ? 5 : 2, ...OUTLINE });
        cars += rect(-9, y + 8, 18, 3, '#1e63c4');
        cars += rect(-6, y + 14, 12, 30, '#00000014');
      }
      return {
        svg:
          cars +
          rect(-7, -hl + 2, 14, 3.5, GLASS) +
          rect(-9, -hl, 18, 6, '#f2c40f', { rx: 5, opacity: 0.9 }),
        halfLen: hl,
        halfW: 9,
      };
    }
  }
}

/** Lamps drawn above everything else (also above a night overlay). */
export function vehicleLamps(
  shape: Shape,
  signal: SceneVehicle['signal'],
  type: VehicleType,
): string {
  const { halfLen: hl, halfW: hw } = shape;
  const amber = '#ffb300';
  const blink = (x: number, y: number, dx: number) =>
    circle(x, y, 2.2, amber, { stroke: '#7a4a00', 'stroke-width': 0.6 }) +
    line(x + dx * 2.5, y - 2.5, x + dx * 5, y - 4.5, amber, 1.3) +
    line(x + dx * 3, y, x + dx * 6, y, amber, 1.3) +
    line(x + dx * 2.5, y + 2.5, x + dx * 5, y + 4.5, amber, 1.3);
  switch (signal) {
    case 'left':
      return blink(-hw, -hl + 1.5, -1) + blink(-hw, hl - 1.5, -1);
    case 'right':
      return blink(hw, -hl + 1.5, 1) + blink(hw, hl - 1.5, 1);
    case 'hazard':
      return (
        blink(-hw, -hl + 1.5, -1) +
        blink(-hw, hl - 1.5, -1) +
        blink(hw, -hl + 1.5, 1) +
        blink(hw, hl - 1.5, 1)
      );
    case 'brake':
      return (
        rect(-hw + 0.5, hl - 1.5, 4, 3, '#ff1a1a', { stroke: '#600', 'stroke-width': 0.6 }) +
        rect(hw - 4.5, hl - 1.5, 4, 3, '#ff1a1a', { stroke: '#600', 'stroke-width': 0.6 }) +
        path(`M${-hw} ${hl + 2} L${-hw - 3} ${hl + 8} L${-hw + 5} ${hl + 8} Z`, '#ff3b3b', {
          opacity: 0.55,
        }) +
        path(`M${hw} ${hl + 2} L${hw + 3} ${hl + 8} L${hw - 5} ${hl + 8} Z`, '#ff3b3b', {
          opacity: 0.55,
        })
      );
    case 'siren': {
      const y = type === 'ambulance' ? -hl + 6 : type === 'fire-engine' ? -hl + 6 : -2.2;
      const blue = '#2979ff';
      return (
        circle(-3.5, y, 2.6, blue, { stroke: '#ffffff', 'stroke-width': 0.8 }) +
        circle(3.5, y, 2.6, blue, { stroke: '#ffffff', 'stroke-width': 0.8 }) +
        [-1, 1]
          .map(
            (d) =>
              line(d * 7, y - 3, d * 11, y - 7, blue, 1.6) +
              line(d * 7.5, y, d * 12.5, y, blue, 1.6) +
              line(d * 7, y + 3, d * 11, y + 7, blue, 1.6),
          )
          .join('')
      );
    }
    default:
      return '';
  }
}

/** Headlight beams ahead of a vehicle, for night scenes. */
export function headlights(shape: Shape): string {
  const { halfLen: hl, halfW: hw } = shape;
  return path(
    `M${-hw + 1} ${-hl} L${-hw - 8} ${-hl - 34} L${hw + 8} ${-hl - 34} L${hw - 1} ${-hl} Z`,
    '#fff3b0',
    { opacity: 0.35 },
  );
}
