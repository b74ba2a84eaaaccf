// Small drawing kit for the tiles and guide pictures: each helper returns an
// SVG fragment. Vehicles are drawn side-on in a local frame whose origin is the
// front-left point on the ground line (y grows downwards, so shapes sit at y < 0).

export const svg = (w: number, h: number, body: string, defs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

export const at = (x: number, y: number, s: number, body: string, flip = false): string =>
  `<g transform="translate(${x} ${y}) scale(${flip ? -s : s} ${s})">${body}</g>`;

export const linear = (id: string, stops: [number, string][], vertical = true): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

export const radial = (id: string, stops: [number, string][]): string =>
  `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</radialGradient>`;

/** Sky, distant hills and ground; `horizon` is the y of the ground's top edge. */
export function landscape(
  w: number,
  h: number,
  horizon: number,
  id: string,
  sky: [string, string] = ['#5fa8e8', '#cfe8fb'],
  ground = '#7fb35a',
): { defs: string; body: string } {
  const defs = linear(`${id}sky`, [
    [0, sky[0]],
    [1, sky[1]],
  ]);
  const body = `<rect width="${w}" height="${h}" fill="url(#${id}sky)"/>
<path d="M0 ${horizon} Q${w * 0.2} ${horizon - 70} ${w * 0.42} ${horizon - 20} T${w} ${horizon - 40} V${horizon} Z" fill="#9cc486"/>
<path d="M0 ${horizon - 10} Q${w * 0.35} ${horizon - 45} ${w * 0.6} ${horizon - 5} T${w} ${horizon - 15} V${horizon} H0 Z" fill="#86b56c"/>
<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${ground}"/>`;
  return { defs, body };
}

/** A road running from the bottom edge to a vanishing point on the horizon. */
export function perspectiveRoad(w: number, h: number, horizon: number, vx = w / 2): string {
  const dashes: string[] = [];
  for (let i = 0; i < 7; i++) {
    const t0 = Math.pow(i / 7, 1.6);
    const t1 = Math.pow((i + 0.5) / 7, 1.6);
    const y0 = horizon + (h - horizon) * t0;
    const y1 = horizon + (h - horizon) * t1;
    const x0 = vx + (w / 2 - vx) * t0;
    const x1 = vx + (w / 2 - vx) * t1;
    const hw0 = 1 + 8 * t0;
    const hw1 = 1 + 8 * t1;
    dashes.push(
      `<path d="M${x0 - hw0} ${y0} L${x0 + hw0} ${y0} L${x1 + hw1} ${y1} L${x1 - hw1} ${y1} Z" fill="#f4f4f4"/>`,
    );
  }
  return `<path d="M${vx - 8} ${horizon} L${vx + 8} ${horizon} L${w * 0.98} ${h} L${w * 0.02} ${h} Z" fill="#55585e"/>
<path d="M${vx - 7} ${horizon} L${vx - 5} ${horizon} L${w * 0.07} ${h} L${w * 0.04} ${h} Z" fill="#eee"/>
<path d="M${vx + 5} ${horizon} L${vx + 7} ${horizon} L${w * 0.96} ${h} L${w * 0.93} ${h} Z" fill="#eee"/>
${dashes.join('')}`;
}

/** A flat road band seen side-on, top edge at y. */
export const sideRoad = (w: number, y: number, h = 90): string =>
  `<rect y="${y}" width="${w}" height="${h}" fill="#55585e"/><rect y="${y}" width="${w}" height="6" fill="#8a8d92"/>${Array.from(
    { length: Math.ceil(w / 90) },
    (_, i) =>
      `<rect x="${i * 90 + 10}" y="${y + h / 2 - 3}" width="50" height="6" fill="#f2f2f2"/>`,
  ).join('')}`;

export const wheel = (cx: number, cy: number, r: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1f2124"/><circle cx="${cx}" cy="${cy}" r="${r * 0.58}" fill="#b9bec5"/><circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="#6d737b"/>${[
    0, 72, 144, 216, 288,
  ]
    .map(
      (a) =>
        `<circle cx="${cx + Math.cos((a * Math.PI) / 180) * r * 0.38}" cy="${cy + Math.sin((a * Math.PI) / 180) * r * 0.38}" r="${r * 0.07}" fill="#6d737b"/>`,
    )
    .join('')}`;

/** Saloon car, 320 long, facing right. */
export function car(colour: string, opts: { lPlate?: boolean; lights?: boolean } = {}): string {
  const l = opts.lPlate
    ? `<rect x="150" y="-82" width="34" height="34" rx="3" fill="#fff" stroke="#ccc"/><path d="M159 -76 h7 v19 h12 v6 h-19 Z" fill="#d71f26"/>`
    : '';
  return `<ellipse cx="165" cy="2" rx="160" ry="9" fill="#000" opacity="0.18"/>
<path d="M8 -32 Q6 -58 34 -62 L92 -68 L132 -106 Q140 -113 154 -113 L232 -113 Q248 -113 258 -102 L292 -68 Q318 -62 320 -42 L320 -28 Q320 -18 308 -18 L14 -18 Q6 -18 8 -32 Z" fill="${colour}"/>
<path d="M104 -68 L138 -100 Q143 -104 152 -104 L186 -104 L186 -68 Z" fill="#bfe0f2"/>
<path d="M194 -104 L230 -104 Q241 -104 248 -96 L276 -68 L194 -68 Z" fill="#a9d3ea"/>
<path d="M20 -46 H312" stroke="#000" stroke-opacity="0.15" stroke-width="3"/>
<rect x="180" y="-60" width="18" height="4" rx="2" fill="#000" opacity="0.35"/>
<rect x="106" y="-60" width="18" height="4" rx="2" fill="#000" opacity="0.35"/>
<path d="M306 -52 h12 v12 h-14 Z" fill="#fff6c9"/><path d="M8 -50 h10 v12 h-12 Z" fill="#e23b3b"/>
${opts.lights ? '<path d="M318 -48 L400 -70 L400 -22 Z" fill="#fff6b0" opacity="0.5"/>' : ''}
${l}${wheel(78, -22, 30)}${wheel(252, -22, 30)}`;
}

/** City bus, 560 long, facing right. */
export function bus(colour: string): string {
  const windows = Array.from(
    { length: 6 },
    (_, i) => `<rect x="${40 + i * 72}" y="-178" width="60" height="62" rx="6" fill="#bfe0f2"/>`,
  ).join('');
  return `<ellipse cx="280" cy="2" rx="285" ry="10" fill="#000" opacity="0.18"/>
<rect x="0" y="-200" width="560" height="184" rx="22" fill="${colour}"/>
<rect x="0" y="-200" width="560" height="16" rx="8" fill="#fff" opacity="0.35"/>
${windows}<rect x="478" y="-182" width="70" height="112" rx="8" fill="#a9d3ea"/>
<rect x="478" y="-108" width="40" height="90" fill="#8cc0de" stroke="#333" stroke-width="3"/>
<rect x="0" y="-92" width="470" height="14" fill="#fff" opacity="0.7"/>
<rect x="544" y="-56" width="16" height="16" rx="3" fill="#fff6c9"/>
${wheel(110, -20, 34)}${wheel(430, -20, 34)}`;
}

/** Long-distance coach, 600 long, facing right, with a sweeping livery. */
export function coach(colour: string, stripe: string): string {
  return `<ellipse cx="300" cy="2" rx="305" ry="10" fill="#000" opacity="0.18"/>
<path d="M0 -30 V-196 Q0 -214 20 -214 H540 Q578 -214 590 -170 L600 -80 V-30 Q600 -16 586 -16 H14 Q0 -16 0 -30 Z" fill="#f7f7f7"/>
<path d="M0 -186 H548 Q574 -186 584 -160 L590 -140 H0 Z" fill="#23303e"/>
<path d="M0 -112 Q250 -150 600 -96 V-74 Q250 -124 0 -84 Z" fill="${colour}"/>
<path d="M0 -74 Q260 -108 600 -60 V-48 Q260 -92 0 -62 Z" fill="${stripe}"/>
<path d="M556 -184 Q580 -182 588 -150 L594 -110 H556 Z" fill="#7eb6d8"/>
${[60, 200, 340].map((x) => `<rect x="${x}" y="-52" width="110" height="26" rx="3" fill="none" stroke="#c9cfd6" stroke-width="3"/>`).join('')}
<rect x="584" y="-58" width="14" height="14" rx="3" fill="#fff6c9"/>
${wheel(110, -20, 34)}${wheel(200, -20, 34)}${wheel(490, -20, 34)}`;
}

/** Rigid lorry, 520 long, facing right. */
export function lorry(cab: string, box: string): string {
  return `<ellipse cx="260" cy="2" rx="265" ry="10" fill="#000" opacity="0.18"/>
<rect x="0" y="-230" width="370" height="190" rx="6" fill="${box}"/>
<rect x="0" y="-230" width="370" height="190" rx="6" fill="none" stroke="#000" stroke-opacity="0.15" stroke-width="4"/>
${[70, 140, 210, 280].map((x) => `<path d="M${x} -226 V-44" stroke="#000" stroke-opacity="0.08" stroke-width="6"/>`).join('')}
<rect x="0" y="-46" width="380" height="16" fill="#3a3d42"/>
<path d="M382 -30 V-178 Q382 -192 396 -192 H470 Q488 -192 496 -176 L518 -110 V-30 Z" fill="${cab}"/>
<path d="M406 -176 H468 Q478 -176 482 -166 L500 -116 H406 Z" fill="#a9d3ea"/>
<rect x="392" y="-96" width="38" height="6" rx="3" fill="#000" opacity="0.3"/>
<rect x="504" y="-62" width="14" height="16" rx="3" fill="#fff6c9"/>
${wheel(80, -22, 32)}${wheel(150, -22, 32)}${wheel(440, -22, 32)}`;
}

/** Articulated lorry: tractor unit and a long semi-trailer, 760 long, facing right. */
export function artic(cab: string, trailer: string): string {
  return `<ellipse cx="380" cy="2" rx="385" ry="10" fill="#000" opacity="0.18"/>
<rect x="0" y="-250" width="580" height="200" rx="4" fill="${trailer}"/>
<rect x="0" y="-250" width="580" height="20" fill="#fff" opacity="0.25"/>
<rect x="20" y="-56" width="540" height="14" fill="#3a3d42"/>
<rect x="80" y="-50" width="10" height="32" fill="#6b6e73"/>
<path d="M596 -30 V-210 Q596 -228 614 -228 H706 Q730 -228 738 -206 L760 -120 V-30 Z" fill="${cab}"/>
<rect x="590" y="-236" width="120" height="16" rx="6" fill="${cab}"/>
<path d="M620 -208 H702 Q714 -208 718 -196 L740 -128 H620 Z" fill="#a9d3ea"/>
<rect x="746" y="-64" width="14" height="18" rx="3" fill="#fff6c9"/>
<rect x="560" y="-60" width="60" height="14" fill="#3a3d42"/>
${wheel(70, -22, 32)}${wheel(140, -22, 32)}${wheel(210, -22, 32)}${wheel(560, -22, 32)}${wheel(690, -22, 32)}`;
}

/** Motorcycle with rider, about 300 long, facing right. */
export function motorcycle(colour: string, rider = true): string {
  const person = rider
    ? `<path d="M118 -128 L150 -196 Q158 -212 176 -206 L196 -198 L212 -150 L172 -142 L156 -104 Z" fill="#2b3340"/>
<path d="M156 -104 L120 -100 L112 -64 L128 -62 L140 -88 L170 -96 Z" fill="#20262f"/>
<path d="M190 -196 Q214 -176 232 -150 L222 -142 Q204 -164 184 -180 Z" fill="#2b3340"/>
<circle cx="186" cy="-226" r="26" fill="${colour}"/><path d="M186 -236 h24 a26 26 0 0 1 -4 20 h-20 Z" fill="#263238"/>`
    : '';
  return `<ellipse cx="150" cy="2" rx="150" ry="8" fill="#000" opacity="0.18"/>
${wheel(48, -40, 40)}${wheel(252, -40, 40)}
<path d="M48 -40 L120 -58 L190 -58 L252 -40" stroke="#444" stroke-width="10" fill="none"/>
<path d="M222 -150 L252 -40" stroke="#9aa1a9" stroke-width="9"/>
<path d="M90 -100 Q100 -128 150 -126 L200 -120 L210 -96 L176 -80 L110 -82 Z" fill="${colour}"/>
<path d="M60 -104 L136 -112 L132 -98 L70 -94 Z" fill="#222"/>
<rect x="120" y="-82" width="70" height="36" rx="8" fill="#6b7078"/>
<path d="M208 -150 L238 -156" stroke="#222" stroke-width="8" stroke-linecap="round"/>
<path d="M234 -130 a14 14 0 0 1 20 6 l-10 12 Z" fill="#fff6c9"/>
<path d="M40 -60 L100 -62" stroke="#c7ccd2" stroke-width="7" stroke-linecap="round"/>
${person}`;
}

export function steeringWheel(cx: number, cy: number, r: number, colour = '#2a2d31'): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="${r * 0.16}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.22}" fill="${colour}"/>
<path d="M${cx - r} ${cy} Q${cx} ${cy - r * 0.2} ${cx + r} ${cy}" stroke="${colour}" stroke-width="${r * 0.14}" fill="none"/>
<path d="M${cx} ${cy} L${cx} ${cy + r}" stroke="${colour}" stroke-width="${r * 0.16}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.1}" fill="#9aa1a9"/>`;
}

/** A traffic light on its pole; `lit` is the lamp that is on. */
export function trafficLight(
  x: number,
  y: number,
  s: number,
  lit: 'red' | 'amber' | 'green',
): string {
  const lamp = (cy: number, on: boolean, c: string, off: string) =>
    `<circle cx="40" cy="${cy}" r="26" fill="${on ? c : off}"/>${on ? `<circle cx="40" cy="${cy}" r="40" fill="${c}" opacity="0.25"/>` : ''}`;
  return at(
    x,
    y,
    s,
    `<rect x="34" y="200" width="12" height="300" fill="#4a4f56"/>
<rect x="0" y="0" width="80" height="210" rx="16" fill="#23272c"/>
${lamp(38, lit === 'red', '#ff3b30', '#4a1a18')}${lamp(105, lit === 'amber', '#ffb300', '#4a3a10')}${lamp(172, lit === 'green', '#2ee06e', '#10401f')}`,
  );
}

export function warningTriangle(cx: number, cy: number, size: number, inner = ''): string {
  const h = size * 0.866;
  return `<path d="M${cx} ${cy - h / 2} L${cx + size / 2} ${cy + h / 2} L${cx - size / 2} ${cy + h / 2} Z" fill="#fff" stroke="#d71f26" stroke-width="${size * 0.1}" stroke-linejoin="round"/>${inner}`;
}

export function noEntrySign(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#d71f26"/><rect x="${cx - r * 0.65}" y="${cy - r * 0.16}" width="${r * 1.3}" height="${r * 0.32}" fill="#fff"/>`;
}

export function signPost(x: number, top: number, bottom: number): string {
  return `<rect x="${x - 6}" y="${top}" width="12" height="${bottom - top}" fill="#8d949c"/>`;
}

/** An exam sheet: rows of answer boxes with a mark each ('tick', 'cross', 'empty'). */
export function examSheet(
  x: number,
  y: number,
  w: number,
  h: number,
  marks: ('tick' | 'cross' | 'empty')[],
  paper = '#ffffff',
): string {
  const rowH = (h - 80) / marks.length;
  const rows = marks
    .map((m, i) => {
      const ry = y + 60 + i * rowH;
      const box = `<rect x="${x + 36}" y="${ry}" width="${rowH * 0.6}" height="${rowH * 0.6}" rx="6" fill="none" stroke="#3c4a5c" stroke-width="5"/>`;
      const b = rowH * 0.6;
      const mark =
        m === 'tick'
          ? `<path d="M${x + 36 + b * 0.15} ${ry + b * 0.5} L${x + 36 + b * 0.42} ${ry + b * 0.8} L${x + 36 + b * 0.95} ${ry + b * 0.05}" stroke="#1e9e4a" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
          : m === 'cross'
            ? `<path d="M${x + 36 + b * 0.15} ${ry + b * 0.15} L${x + 36 + b * 0.85} ${ry + b * 0.85} M${x + 36 + b * 0.85} ${ry + b * 0.15} L${x + 36 + b * 0.15} ${ry + b * 0.85}" stroke="#d32f2f" stroke-width="9" stroke-linecap="round"/>`
            : '';
      const lines = `<rect x="${x + 60 + b}" y="${ry + b * 0.18}" width="${w - 120 - b}" height="${b * 0.18}" rx="4" fill="#c5ccd6"/><rect x="${x + 60 + b}" y="${ry + b * 0.55}" width="${(w - 120 - b) * 0.6}" height="${b * 0.16}" rx="4" fill="#dde2e8"/>`;
      return box + mark + lines;
    })
    .join('');
  return `<rect x="${x + 10}" y="${y + 12}" width="${w}" height="${h}" rx="14" fill="#000" opacity="0.2"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${paper}"/>
<rect x="${x + 30}" y="${y + 22}" width="${w * 0.45}" height="16" rx="6" fill="#1565c0"/>${rows}`;
}

export function pencil(x: number, y: number, angle: number, len = 300): string {
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><rect x="0" y="-14" width="${len}" height="28" fill="#f9c623"/><rect x="${len - 40}" y="-14" width="40" height="28" fill="#f19cb0"/><rect x="${len - 52}" y="-14" width="12" height="28" fill="#b0b6bd"/><path d="M0 -14 L-42 0 L0 14 Z" fill="#f3d7a8"/><path d="M-28 -5 L-42 0 L-28 5 Z" fill="#333"/></g>`;
}

export function questionMark(
  cx: number,
  cy: number,
  size: number,
  colour: string,
  rotate = 0,
): string {
  return `<text x="${cx}" y="${cy + size * 0.36}" font-family="Noto Sans" font-weight="900" font-size="${size}" text-anchor="middle" fill="${colour}" transform="rotate(${rotate} ${cx} ${cy})">?</text>`;
}

export function lightbulb(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r * 2.2}" fill="#fff59d" opacity="0.35"/>
<path d="M${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} Q${cx + r * 0.7} ${cy + r * 0.6} ${cx + r * 0.45} ${cy + r * 1.1} H${cx - r * 0.45} Q${cx - r * 0.7} ${cy + r * 0.6} ${cx - r} ${cy} Z" fill="#ffd54f"/>
<path d="M${cx - r * 0.25} ${cy + r * 1.05} L${cx - r * 0.15} ${cy + r * 0.1} L${cx} ${cy + r * 0.35} L${cx + r * 0.15} ${cy + r * 0.1} L${cx + r * 0.25} ${cy + r * 1.05}" fill="none" stroke="#e65100" stroke-width="${r * 0.06}"/>
<rect x="${cx - r * 0.5}" y="${cy + r * 1.12}" width="${r}" height="${r * 0.5}" rx="${r * 0.08}" fill="#90a4ae"/>
<path d="M${cx - r * 0.5} ${cy + r * 1.3} H${cx + r * 0.5} M${cx - r * 0.5} ${cy + r * 1.46} H${cx + r * 0.5}" stroke="#607d8b" stroke-width="${r * 0.06}"/>
<path d="M${cx - r * 0.3} ${cy + r * 1.62} H${cx + r * 0.3} L${cx + r * 0.15} ${cy + r * 1.8} H${cx - r * 0.15} Z" fill="#546e7a"/>`;
}

export function smartphone(x: number, y: number, w: number, h: number, screen: string): string {
  return `<rect x="${x + 8}" y="${y + 10}" width="${w}" height="${h}" rx="${w * 0.14}" fill="#000" opacity="0.25"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.14}" fill="#1d2127"/>
<rect x="${x + w * 0.07}" y="${y + h * 0.08}" width="${w * 0.86}" height="${h * 0.82}" rx="${w * 0.04}" fill="${screen}"/>
<rect x="${x + w * 0.38}" y="${y + h * 0.035}" width="${w * 0.24}" height="${h * 0.015}" rx="3" fill="#444"/>`;
}

/** A classic desk telephone. */
export function deskPhone(x: number, y: number, s: number, colour: string): string {
  return at(
    x,
    y,
    s,
    `<path d="M20 200 L60 80 H240 L280 200 Q282 220 262 220 H38 Q18 220 20 200 Z" fill="${colour}"/>
<path d="M0 70 Q0 20 50 20 H250 Q300 20 300 70 L280 86 Q270 60 236 60 H64 Q30 60 20 86 Z" fill="${colour}"/>
<rect x="-6" y="56" width="60" height="40" rx="14" fill="${colour}"/><rect x="246" y="56" width="60" height="40" rx="14" fill="${colour}"/>
<circle cx="150" cy="150" r="50" fill="#f5f5f5"/>${Array.from({ length: 10 }, (_, i) => {
      const a = (i / 10) * Math.PI * 2;
      return `<circle cx="${150 + Math.cos(a) * 34}" cy="${150 + Math.sin(a) * 34}" r="7" fill="#37474f"/>`;
    }).join('')}<circle cx="150" cy="150" r="14" fill="${colour}"/>`,
  );
}

/** A hand-written pad with a few lines. */
export function notepad(x: number, y: number, w: number, h: number): string {
  const lines = Array.from(
    { length: Math.floor((h - 90) / 40) },
    (_, i) =>
      `<path d="M${x + 30} ${y + 90 + i * 40} H${x + w - 30}" stroke="#90caf9" stroke-width="3"/>`,
  ).join('');
  const rings = Array.from(
    { length: 6 },
    (_, i) =>
      `<circle cx="${x + 40 + i * ((w - 80) / 5)}" cy="${y + 18}" r="10" fill="none" stroke="#78909c" stroke-width="6"/>`,
  ).join('');
  return `<rect x="${x + 10}" y="${y + 14}" width="${w}" height="${h}" rx="10" fill="#000" opacity="0.2"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="#fffde7"/>
<rect x="${x}" y="${y}" width="${w}" height="40" rx="10" fill="#ef5350"/>${lines}${rings}`;
}

/** A sunburst of rays behind a subject. */
export function rays(cx: number, cy: number, r: number, colour: string, n = 16): string {
  return Array.from({ length: n }, (_, i) => {
    const a0 = (i / n) * Math.PI * 2;
    const a1 = a0 + Math.PI / n;
    return `<path d="M${cx} ${cy} L${cx + Math.cos(a0) * r} ${cy + Math.sin(a0) * r} L${cx + Math.cos(a1) * r} ${cy + Math.sin(a1) * r} Z" fill="${colour}"/>`;
  }).join('');
}
