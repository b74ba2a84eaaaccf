// Drawings of the practical-exam guide, one per picture key, 600×400.
import { at, car, linear, motorcycle, steeringWheel, svg, wheel } from './kit';

const W = 600;
const H = 400;

const frame = (bg: string, body: string, defs = '') =>
  svg(W, H, `<rect width="${W}" height="${H}" fill="${bg}"/>${body}`, defs);

/** A fluid reservoir with a cap and a level window; `symbol` is drawn on its label. */
function reservoir(fluid: string, cap: string, symbol: string, bg: string): string {
  return frame(
    bg,
    `<rect x="0" y="300" width="${W}" height="100" fill="#455a64"/>
<path d="M190 110 H410 Q430 110 430 130 V330 Q430 350 410 350 H190 Q170 350 170 330 V130 Q170 110 190 110 Z" fill="#f5f5f5" opacity="0.92" stroke="#b0bec5" stroke-width="6"/>
<path d="M176 200 H424 V330 Q424 344 410 344 H190 Q176 344 176 330 Z" fill="${fluid}" opacity="0.75"/>
<rect x="250" y="60" width="100" height="56" rx="10" fill="${cap}"/><rect x="240" y="100" width="120" height="18" rx="6" fill="${cap}"/>
<path d="M440 170 H470 M440 280 H470" stroke="#263238" stroke-width="6"/><path d="M455 170 V280" stroke="#263238" stroke-width="3" stroke-dasharray="8 6"/>
<circle cx="300" cy="170" r="44" fill="#fff" stroke="#263238" stroke-width="5"/>${symbol}`,
  );
}

function battery(x: number, y: number, w: number, h: number, body: string): string {
  return `<rect x="${x + 8}" y="${y + 12}" width="${w}" height="${h}" rx="12" fill="#000" opacity="0.25"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${body}"/><rect x="${x}" y="${y}" width="${w}" height="${h * 0.22}" rx="12" fill="#263238"/>
<rect x="${x + w * 0.14}" y="${y - 28}" width="${w * 0.12}" height="30" rx="4" fill="#c62828"/><rect x="${x + w * 0.74}" y="${y - 28}" width="${w * 0.12}" height="30" rx="4" fill="#37474f"/>
<path d="M${x + w * 0.2 - 18} ${y + h * 0.55} h36 M${x + w * 0.2} ${y + h * 0.55 - 18} v36" stroke="#fff" stroke-width="10"/>
<path d="M${x + w * 0.8 - 18} ${y + h * 0.55} h36" stroke="#fff" stroke-width="10"/>`;
}

function gauge(cx: number, cy: number, r: number, needle: number, ring = '#4fc3f7'): string {
  const ticks = Array.from({ length: 11 }, (_, i) => {
    const a = ((-210 + i * 24) * Math.PI) / 180;
    return `<path d="M${cx + Math.cos(a) * r * 0.78} ${cy + Math.sin(a) * r * 0.78} L${cx + Math.cos(a) * r * 0.92} ${cy + Math.sin(a) * r * 0.92}" stroke="#eceff1" stroke-width="5"/>`;
  }).join('');
  const a = ((-210 + needle * 240) * Math.PI) / 180;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#10161c" stroke="${ring}" stroke-width="8"/>${ticks}
<path d="M${cx} ${cy} L${cx + Math.cos(a) * r * 0.75} ${cy + Math.sin(a) * r * 0.75}" stroke="#ff5252" stroke-width="7" stroke-linecap="round"/><circle cx="${cx}" cy="${cy}" r="10" fill="#eceff1"/>`;
}

const tyreTread = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#212121"/>${Array.from({ length: 28 }, (_, i) => {
    const a = (i / 28) * Math.PI * 2;
    return `<path d="M${cx + Math.cos(a) * r * 0.86} ${cy + Math.sin(a) * r * 0.86} L${cx + Math.cos(a + 0.06) * r} ${cy + Math.sin(a + 0.06) * r}" stroke="#4a4a4a" stroke-width="9"/>`;
  }).join('')}<circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="#cfd8dc"/>${Array.from(
    { length: 5 },
    (_, i) => {
      const a = (i / 5) * Math.PI * 2;
      return `<path d="M${cx} ${cy} L${cx + Math.cos(a) * r * 0.58} ${cy + Math.sin(a) * r * 0.58}" stroke="#90a4ae" stroke-width="${r * 0.16}" stroke-linecap="round"/>`;
    },
  ).join('')}<circle cx="${cx}" cy="${cy}" r="${r * 0.16}" fill="#607d8b"/>`;

export const practicalPictures: Record<string, () => string> = {
  /** Car interior: dashboard, wheel, windscreen. */
  esoteriko: () =>
    frame(
      '#9ccbe9',
      `<path d="M0 260 Q300 210 600 260 V400 H0 Z" fill="#37474f"/><path d="M0 0 H600 V40 Q300 10 0 40 Z" fill="#263238"/>
<rect x="0" y="0" width="50" height="400" fill="#263238"/><rect x="550" y="0" width="50" height="400" fill="#263238"/>
${gauge(200, 300, 46, 0.3)}${gauge(320, 300, 46, 0.6, '#ffb74d')}${steeringWheel(200, 330, 110, '#15181b')}
<rect x="390" y="270" width="110" height="60" rx="8" fill="#263238"/><rect x="400" y="280" width="90" height="40" rx="4" fill="#4fc3f7"/>
<path d="M430 370 h50 v30 h-50 Z" fill="#455a64"/><rect x="270" y="40" width="80" height="28" rx="6" fill="#455a64"/>`,
    ),
  /** Documents: licence card, registration papers, insurance. */
  eggrafa: () =>
    frame(
      '#ffe0b2',
      `<g transform="rotate(-8 230 200)"><rect x="110" y="60" width="240" height="300" rx="8" fill="#fff" stroke="#bdbdbd" stroke-width="3"/>
${[110, 150, 190, 230, 270].map((y) => `<rect x="140" y="${y}" width="180" height="12" rx="5" fill="#cfd8dc"/>`).join('')}<rect x="140" y="80" width="110" height="16" rx="5" fill="#1565c0"/></g>
<g transform="rotate(6 380 220)"><rect x="270" y="90" width="240" height="280" rx="8" fill="#e3f2fd" stroke="#90caf9" stroke-width="3"/>
${[150, 190, 230, 270, 310].map((y) => `<rect x="300" y="${y}" width="180" height="12" rx="5" fill="#90caf9"/>`).join('')}<circle cx="460" cy="125" r="22" fill="none" stroke="#1e88e5" stroke-width="6"/></g>
<rect x="330" y="240" width="220" height="138" rx="14" fill="#f48fb1"/><rect x="350" y="262" width="60" height="76" rx="6" fill="#fff"/><circle cx="380" cy="290" r="16" fill="#8d6e63"/>
<path d="M360 336 q20 -30 40 0" fill="#8d6e63"/>${[270, 300, 330].map((y) => `<rect x="425" y="${y}" width="105" height="10" rx="4" fill="#fff"/>`).join('')}`,
    ),
  /** Car tyre with tread and a pressure gauge. */
  lastixa: () =>
    frame(
      '#e0e0e0',
      `${tyreTread(230, 200, 170)}
<rect x="430" y="110" width="40" height="170" rx="14" fill="#546e7a"/><circle cx="450" cy="110" r="56" fill="#eceff1" stroke="#546e7a" stroke-width="10"/>
<path d="M450 110 L482 86" stroke="#d32f2f" stroke-width="6" stroke-linecap="round"/><path d="M450 280 Q450 330 400 340" stroke="#263238" stroke-width="12" fill="none"/>`,
    ),
  /** First-aid kit. */
  farmakeio: () =>
    frame(
      '#c8e6c9',
      `<rect x="250" y="70" width="100" height="60" rx="16" fill="none" stroke="#b71c1c" stroke-width="18"/>
<rect x="130" y="110" width="340" height="240" rx="24" fill="#e53935"/><rect x="130" y="110" width="340" height="40" rx="20" fill="#c62828"/>
<rect x="270" y="175" width="60" height="150" rx="6" fill="#fff"/><rect x="225" y="220" width="150" height="60" rx="6" fill="#fff"/>`,
    ),
  /** Under-bonnet check: car front with the bonnet raised. */
  elegxos: () =>
    frame(
      '#b3e5fc',
      `<rect y="320" width="${W}" height="80" fill="#757575"/>
<path d="M90 330 V220 Q90 200 110 196 L490 196 Q510 200 510 220 V330 Z" fill="#1e88e5"/>
<path d="M100 196 L140 60 H460 L500 196 Z" fill="#1565c0"/><path d="M130 190 L160 80 H440 L470 190 Z" fill="#90caf9" opacity="0.4"/>
<rect x="150" y="200" width="300" height="40" fill="#37474f"/><rect x="190" y="206" width="90" height="28" rx="5" fill="#ffb300"/><rect x="320" y="206" width="50" height="28" rx="5" fill="#29b6f6"/>
<circle cx="130" cy="270" r="24" fill="#fff6c9"/><circle cx="470" cy="270" r="24" fill="#fff6c9"/><rect x="200" y="262" width="200" height="44" rx="8" fill="#263238"/>
${wheel(140, 340, 34)}${wheel(460, 340, 34)}`,
    ),
  /** The engine block. */
  mixani: () =>
    frame(
      '#cfd8dc',
      `<rect x="140" y="140" width="320" height="180" rx="14" fill="#607d8b"/>
${[170, 245, 320, 395].map((x) => `<rect x="${x}" y="90" width="50" height="60" rx="8" fill="#455a64"/><circle cx="${x + 25}" cy="86" r="12" fill="#ef6c00"/>`).join('')}
<rect x="120" y="150" width="360" height="30" rx="10" fill="#90a4ae"/><circle cx="100" cy="270" r="56" fill="#37474f"/><circle cx="100" cy="270" r="20" fill="#90a4ae"/>
<rect x="180" y="210" width="240" height="16" rx="6" fill="#78909c"/><rect x="180" y="250" width="240" height="16" rx="6" fill="#78909c"/>
<path d="M460 200 H540 V320" stroke="#424242" stroke-width="22" fill="none"/><rect x="200" y="320" width="200" height="40" rx="8" fill="#455a64"/>`,
    ),
  /** Motorcycle chain on its sprocket. */
  alysidamoto: () => {
    const teeth = Array.from({ length: 18 }, (_, i) => {
      const a = (i / 18) * 360;
      return `<rect x="-9" y="-112" width="18" height="24" fill="#9e9e9e" transform="rotate(${a})"/>`;
    }).join('');
    const links = Array.from(
      { length: 20 },
      (_, i) => `<rect x="${140 + i * 22}" y="82" width="18" height="16" rx="6" fill="#424242"/>`,
    ).join('');
    return frame(
      '#fff3e0',
      `<path d="M140 90 H580 M140 310 H580" stroke="#616161" stroke-width="24"/>${links}${links.replace(/y="82"/g, 'y="302"')}
<g transform="translate(150 200)">${teeth}<circle r="96" fill="#bdbdbd"/><circle r="40" fill="#757575"/>${[0, 72, 144, 216, 288].map((a) => `<circle cx="${Math.cos((a * Math.PI) / 180) * 66}" cy="${Math.sin((a * Math.PI) / 180) * 66}" r="14" fill="#fff3e0"/>`).join('')}</g>`,
    );
  },
  /** Small motorcycle battery. */
  batariamoto: () =>
    frame(
      '#e1bee7',
      `${battery(200, 140, 200, 200, '#5e35b1')}<path d="M520 120 l-40 70 h30 l-20 70 l60 -90 h-32 l22 -50 Z" fill="#ffd600"/>
${at(20, 380, 0.45, motorcycle('#7e57c2', false))}`,
    ),
  /** Car battery. */
  bataria: () =>
    frame(
      '#fff9c4',
      `${battery(130, 120, 340, 230, '#263238')}<rect x="240" y="290" width="120" height="34" rx="6" fill="#43a047"/>
<path d="M180 110 Q180 70 220 70 M420 110 Q420 70 380 70" stroke="#c62828" stroke-width="12" fill="none"/>`,
    ),
  /** Oil dipstick with its marks and a drop. */
  diktisladion: () =>
    frame(
      '#ffecb3',
      `<circle cx="120" cy="200" r="40" fill="none" stroke="#ffb300" stroke-width="18"/>
<rect x="156" y="190" width="400" height="20" rx="8" fill="#b0bec5"/><rect x="380" y="190" width="176" height="20" rx="8" fill="#8d6e63" opacity="0.85"/>
<path d="M400 170 V230 M500 170 V230" stroke="#263238" stroke-width="6"/>
<path d="M450 280 q-30 45 0 60 q30 -15 0 -60 Z" fill="#6d4c41"/>`,
    ),
  /** Windscreen-washer reservoir. */
  doxeionerou: () =>
    reservoir(
      '#29b6f6',
      '#1565c0',
      `<path d="M270 185 Q300 140 330 185" stroke="#263238" stroke-width="6" fill="none"/><path d="M285 150 l-6 -14 M300 145 v-16 M315 150 l6 -14" stroke="#1e88e5" stroke-width="5" stroke-linecap="round"/>`,
      '#e1f5fe',
    ),
  /** Indicator lights: the rear of a car with its amber lamps on. */
  flas: () =>
    frame(
      '#eceff1',
      `<rect y="330" width="${W}" height="70" fill="#757575"/>
<path d="M110 330 V180 Q110 120 170 110 L220 60 H380 L430 110 Q490 120 490 180 V330 Z" fill="#8e24aa"/>
<path d="M235 72 H365 L405 112 H195 Z" fill="#b3e5fc"/><rect x="240" y="240" width="120" height="40" rx="4" fill="#fff" stroke="#333" stroke-width="3"/>
<rect x="120" y="170" width="70" height="44" rx="8" fill="#ffa000"/><rect x="410" y="170" width="70" height="44" rx="8" fill="#ffa000"/>
<circle cx="155" cy="192" r="60" fill="#ffca28" opacity="0.35"/><circle cx="445" cy="192" r="60" fill="#ffca28" opacity="0.35"/>
<path d="M40 170 l30 22 l-30 22 M560 170 l-30 22 l30 22" stroke="#ff8f00" stroke-width="10" fill="none" stroke-linecap="round"/>
<rect x="110" y="330" width="70" height="40" rx="8" fill="#212121"/><rect x="420" y="330" width="70" height="40" rx="8" fill="#212121"/>`,
    ),
  /** Motorcycle lights, from the front. */
  fotamoto: () =>
    frame(
      '#263238',
      `<path d="M300 200 L600 60 V340 Z" fill="#fff59d" opacity="0.22"/>
<rect x="290" y="260" width="20" height="140" fill="#9e9e9e"/><rect x="120" y="120" width="360" height="16" rx="8" fill="#424242"/>
<circle cx="300" cy="200" r="82" fill="#607d8b"/><circle cx="300" cy="200" r="64" fill="#fffde7"/><circle cx="300" cy="200" r="30" fill="#fff"/>
<rect x="140" y="170" width="50" height="30" rx="10" fill="#ffa000"/><rect x="410" y="170" width="50" height="30" rx="10" fill="#ffa000"/>
<rect x="230" y="300" width="140" height="30" rx="8" fill="#37474f"/>`,
    ),
  /** Motorcycle disc brake and calliper. */
  frenamoto: () =>
    frame(
      '#f3e5f5',
      `<circle cx="260" cy="200" r="170" fill="#212121"/><circle cx="260" cy="200" r="120" fill="#bdbdbd"/>
${Array.from({ length: 16 }, (_, i) => {
  const a = (i / 16) * Math.PI * 2;
  return `<circle cx="${260 + Math.cos(a) * 92}" cy="${200 + Math.sin(a) * 92}" r="8" fill="#757575"/>`;
}).join(
  '',
)}<circle cx="260" cy="200" r="50" fill="#616161"/><circle cx="260" cy="200" r="16" fill="#9e9e9e"/>
<path d="M340 80 Q420 110 410 200 L370 200 Q372 130 320 112 Z" fill="#d32f2f"/><rect x="376" y="110" width="22" height="30" rx="4" fill="#fff"/>
<path d="M410 150 Q500 120 540 40" stroke="#212121" stroke-width="10" fill="none"/>`,
    ),
  /** Motorcycle instrument panel: speedometer and rev counter. */
  kontermoto: () =>
    frame(
      '#37474f',
      `<rect x="50" y="70" width="500" height="260" rx="120" fill="#1c2329"/>${gauge(190, 200, 100, 0.45)}${gauge(410, 200, 100, 0.7, '#ff7043')}
<circle cx="300" cy="300" r="12" fill="#43a047"/><circle cx="260" cy="300" r="12" fill="#ffa000"/><circle cx="340" cy="300" r="12" fill="#1e88e5"/>`,
    ),
  /** Motorcycle oil: engine sight glass and oil bottle. */
  ladiamoto: () =>
    frame(
      '#fff8e1',
      `<rect x="60" y="120" width="280" height="220" rx="24" fill="#78909c"/>${[90, 150, 210, 270].map((x) => `<rect x="${x}" y="90" width="40" height="40" rx="6" fill="#607d8b"/>`).join('')}
<circle cx="200" cy="250" r="50" fill="#eceff1" stroke="#455a64" stroke-width="10"/><path d="M155 262 H245 A46 46 0 0 1 155 262 Z" fill="#ffb300"/>
<path d="M400 130 H480 L500 170 V340 Q500 360 480 360 H400 Q380 360 380 340 V170 Z" fill="#fbc02d"/><rect x="415" y="90" width="50" height="44" rx="6" fill="#212121"/>
<path d="M440 220 q-24 36 0 50 q24 -14 0 -50 Z" fill="#6d4c41"/>`,
    ),
  /** Motorcycle tyre. */
  lastixamoto: () =>
    frame(
      '#e8eaf6',
      `<circle cx="300" cy="200" r="170" fill="#212121"/>${Array.from({ length: 20 }, (_, i) => {
        const a = (i / 20) * Math.PI * 2;
        return `<path d="M${300 + Math.cos(a) * 150} ${200 + Math.sin(a) * 150} L${300 + Math.cos(a + 0.12) * 170} ${200 + Math.sin(a + 0.12) * 170}" stroke="#555" stroke-width="10"/>`;
      }).join(
        '',
      )}<circle cx="300" cy="200" r="128" fill="#e8eaf6"/><circle cx="300" cy="200" r="118" fill="none" stroke="#ff7043" stroke-width="10"/>
${Array.from({ length: 6 }, (_, i) => {
  const a = (i / 6) * Math.PI * 2;
  return `<path d="M${300 + Math.cos(a) * 26} ${200 + Math.sin(a) * 26} Q${300 + Math.cos(a + 0.4) * 80} ${200 + Math.sin(a + 0.4) * 80} ${300 + Math.cos(a + 0.2) * 116} ${200 + Math.sin(a + 0.2) * 116}" stroke="#ff7043" stroke-width="12" fill="none"/>`;
}).join('')}<circle cx="300" cy="200" r="30" fill="#9e9e9e"/>`,
    ),
  /** Motorcycle radiator. */
  psygeiomoto: () =>
    frame(
      '#e0f2f1',
      `<rect x="140" y="70" width="320" height="260" rx="16" fill="#455a64"/>
${Array.from({ length: 14 }, (_, i) => `<rect x="${160 + i * 21.5}" y="90" width="10" height="220" fill="#263238"/>`).join('')}
${Array.from({ length: 10 }, (_, i) => `<rect x="160" y="${100 + i * 22}" width="280" height="4" fill="#78909c"/>`).join('')}
<rect x="280" y="34" width="40" height="40" rx="8" fill="#00897b"/><path d="M460 290 Q540 300 540 360" stroke="#212121" stroke-width="20" fill="none"/>
<path d="M80 150 q20 20 0 40 q-20 20 0 40 M520 120 q20 20 0 40 q-20 20 0 40" stroke="#4fc3f7" stroke-width="8" fill="none"/>`,
    ),
  /** Brake-fluid reservoir. */
  ygrafrenon: () =>
    reservoir(
      '#ffcc80',
      '#f9a825',
      `<circle cx="300" cy="170" r="22" fill="none" stroke="#d32f2f" stroke-width="6"/><path d="M270 148 a34 34 0 0 0 0 44 M330 148 a34 34 0 0 1 0 44" stroke="#d32f2f" stroke-width="6" fill="none"/><path d="M300 158 v14 M300 180 v2" stroke="#d32f2f" stroke-width="6"/>`,
      '#fbe9e7',
    ),
  /** Coolant reservoir. */
  ygrapsigeiou: () =>
    reservoir(
      '#66bb6a',
      '#2e7d32',
      `<rect x="294" y="138" width="12" height="40" rx="6" fill="#263238"/><circle cx="300" cy="186" r="12" fill="#263238"/><path d="M268 200 q8 -8 16 0 q8 8 16 0 q8 -8 16 0 q8 8 16 0" stroke="#1e88e5" stroke-width="5" fill="none"/>`,
      '#e8f5e9',
    ),
  /** Side mirror with the road behind in it. */
  mirror: () => {
    const defs = linear('mirrorsky', [
      [0, '#64b5f6'],
      [1, '#e3f2fd'],
    ]);
    return svg(
      W,
      H,
      `<rect width="${W}" height="${H}" fill="url(#mirrorsky)"/><rect y="260" width="${W}" height="140" fill="#81c784"/>
<path d="M0 400 L260 270 H340 L600 400 Z" fill="#616161"/>
<path d="M420 300 L520 270 L560 330 L440 360 Z" fill="#b71c1c"/>
<g transform="translate(60 60)"><path d="M20 40 Q10 0 60 0 H300 Q350 0 340 50 L320 200 Q314 240 270 240 H70 Q30 240 26 200 Z" fill="#263238"/>
<path d="M42 46 Q40 20 70 20 H290 Q320 20 316 50 L300 190 Q296 220 266 220 H78 Q50 220 48 190 Z" fill="#90caf9"/>
<path d="M48 150 L170 110 H200 L316 170 L300 190 Q296 220 266 220 H78 Q50 220 48 190 Z" fill="#757575"/>
${at(150, 150, 0.22, car('#fdd835'))}</g>`,
      defs,
    );
  },
};
