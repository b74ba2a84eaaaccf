// The app's own pictures: menu tiles, splash and logo. No words on the tiles:
// the screens draw the labels over them.
import {
  artic,
  at,
  bus,
  car,
  coach,
  deskPhone,
  examSheet,
  landscape,
  lightbulb,
  linear,
  lorry,
  motorcycle,
  noEntrySign,
  notepad,
  pencil,
  perspectiveRoad,
  questionMark,
  radial,
  rays,
  sideRoad,
  signPost,
  smartphone,
  steeringWheel,
  svg,
  trafficLight,
  warningTriangle,
} from './kit';

export interface AppPicture {
  file: string;
  svg: () => string;
}

const S = 720;

/** A vehicle on a side-on road in the countryside. */
function roadScene(id: string, vehicle: string, sky?: [string, string], extra = ''): string {
  const land = landscape(S, S, 430, id, sky);
  return svg(
    S,
    S,
    `${land.body}${sideRoad(S, 470, 150)}<rect y="620" width="${S}" height="100" fill="#6aa04c"/>${extra}${vehicle}`,
    land.defs,
  );
}

function trees(xs: number[], y: number): string {
  return xs
    .map(
      (x) =>
        `<rect x="${x - 6}" y="${y - 60}" width="12" height="60" fill="#6d4c41"/><circle cx="${x}" cy="${y - 80}" r="38" fill="#4f8f3a"/><circle cx="${x - 18}" cy="${y - 62}" r="24" fill="#5ea346"/>`,
    )
    .join('');
}

function cityline(y: number, colour: string): string {
  const blocks = [
    [0, 120, 90],
    [95, 200, 70],
    [170, 150, 110],
    [285, 240, 80],
    [370, 170, 100],
    [475, 210, 90],
    [570, 140, 150],
  ];
  return blocks
    .map(
      ([x, h, w]) =>
        `<rect x="${x}" y="${y - h}" width="${w}" height="${h}" fill="${colour}"/>${Array.from({ length: Math.floor(h / 40) }, (_, r) => `<rect x="${x + 14}" y="${y - h + 16 + r * 40}" width="${w - 28}" height="14" fill="#fff" opacity="0.35"/>`).join('')}`,
    )
    .join('');
}

const drv1 = () =>
  roadScene('d1', `${at(110, 580, 1.55, car('#d32f2f'))}`, undefined, trees([90, 640], 470));

const drv2 = () => {
  const land = landscape(S, S, 430, 'd2', ['#79b8ec', '#e3f1fb'], '#9e9e9e');
  return svg(
    S,
    S,
    `${land.body}${cityline(470, '#8d9db0')}${sideRoad(S, 470, 150)}<rect y="620" width="${S}" height="100" fill="#b0b4ba"/>
<rect x="600" y="330" width="10" height="160" fill="#607d8b"/><rect x="580" y="330" width="50" height="50" rx="6" fill="#1565c0"/><rect x="592" y="344" width="26" height="22" rx="3" fill="#fff"/>
${at(40, 590, 1.05, bus('#fbc02d'))}`,
    land.defs,
  );
};

const drv3 = () =>
  roadScene(
    'd3',
    at(50, 590, 1.03, coach('#1565c0', '#90caf9')),
    ['#ff9e5e', '#ffe0b2'],
    `<circle cx="560" cy="330" r="60" fill="#fff3c4" opacity="0.9"/>`,
  );

const drv4 = () => {
  const defs = linear('d4sky', [
    [0, '#263b6e'],
    [1, '#f08a5d'],
  ]);
  return svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#d4sky)"/><circle cx="520" cy="360" r="90" fill="#ffcf7a"/>
<path d="M0 470 L180 360 L320 470 Z M240 470 L460 330 L720 470 Z" fill="#4a3f6b"/>
${sideRoad(S, 470, 150)}<rect y="620" width="${S}" height="100" fill="#3f3550"/>
${at(180, 580, 1.25, motorcycle('#e53935'))}`,
    defs,
  );
};

const drv5 = () =>
  roadScene(
    'd5',
    at(80, 590, 1.08, lorry('#2e7d32', '#eceff1')),
    ['#8fc6f0', '#f2f8fd'],
    trees([660], 470),
  );

const drv6 = () =>
  roadScene(
    'd6',
    at(14, 590, 0.9, artic('#c62828', '#37474f')),
    ['#b0bec5', '#eceff1'],
    `<path d="M0 430 L120 300 L260 430 Z" fill="#78909c"/>`,
  );

/** Continue: a half-done test with a play button. */
const drv8 = () => {
  const defs = linear('d8bg', [
    [0, '#0d47a1'],
    [1, '#42a5f5'],
  ]);
  return svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#d8bg)"/>${rays(360, 360, 700, '#ffffff10', 20)}
${examSheet(110, 90, 420, 540, ['tick', 'tick', 'cross', 'tick', 'empty', 'empty'])}
<circle cx="540" cy="520" r="120" fill="#43a047"/><circle cx="540" cy="520" r="120" fill="none" stroke="#fff" stroke-width="14"/>
<path d="M505 455 L620 520 L505 585 Z" fill="#fff"/>`,
    defs,
  );
};

/** Questions kept for later: a pad and question marks. */
const drv9 = () =>
  svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="#6a1b9a"/>${rays(360, 360, 700, '#ffffff12', 18)}
${notepad(150, 140, 420, 470)}
${questionMark(360, 380, 300, '#7b1fa2')}${questionMark(130, 170, 150, '#ffca28', -18)}${questionMark(610, 600, 130, '#4dd0e1', 15)}
${pencil(520, 120, 125, 240)}`,
  );

/** New test: a blank exam sheet and a pencil. */
const drv12 = () =>
  svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="#00897b"/>${rays(360, 360, 700, '#ffffff14', 16)}
${examSheet(150, 80, 420, 560, ['empty', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty'])}
${pencil(470, 560, -55, 330)}<circle cx="560" cy="160" r="70" fill="#fdd835"/><path d="M560 120 V200 M520 160 H600" stroke="#00695c" stroke-width="22" stroke-linecap="round"/>`,
  );

/** Road signs by a road. */
const drv13 = () => {
  const land = landscape(S, S, 420, 'd13');
  return svg(
    S,
    S,
    `${land.body}${perspectiveRoad(S, S, 420, 380)}
${signPost(150, 230, 600)}${warningTriangle(150, 230, 190, `<path d="M150 188 V246" stroke="#111" stroke-width="16" stroke-linecap="round"/><circle cx="150" cy="272" r="9" fill="#111"/>`)}
${signPost(580, 250, 620)}${noEntrySign(580, 250, 90)}
${signPost(640, 470, 660)}<rect x="590" y="420" width="100" height="100" rx="10" fill="#1565c0" stroke="#fff" stroke-width="6"/><path d="M618 500 V450 H650 a20 20 0 0 1 0 40 H618" stroke="#fff" stroke-width="12" fill="none"/>`,
    land.defs,
  );
};

/** Penalties: a police car and a fine ticket. */
const drv14 = () => {
  const land = landscape(S, S, 420, 'd14', ['#37474f', '#90a4ae'], '#607d8b');
  const police = `${car('#f5f5f5')}<rect x="40" y="-44" width="270" height="14" fill="#1565c0"/><rect x="170" y="-128" width="40" height="16" rx="4" fill="#1565c0"/><rect x="190" y="-128" width="20" height="16" rx="4" fill="#e53935"/>`;
  return svg(
    S,
    S,
    `${land.body}${sideRoad(S, 470, 150)}<rect y="620" width="${S}" height="100" fill="#546e7a"/>
<circle cx="300" cy="350" r="120" fill="#42a5f5" opacity="0.25"/><circle cx="420" cy="350" r="120" fill="#ef5350" opacity="0.25"/>
${at(40, 590, 1.0, police)}
<g transform="rotate(8 560 250)"><rect x="450" y="90" width="220" height="300" rx="10" fill="#fff8e1"/><rect x="450" y="90" width="220" height="50" rx="10" fill="#c62828"/>
${[170, 210, 250, 290].map((y) => `<rect x="475" y="${y}" width="170" height="12" rx="5" fill="#bcaaa4"/>`).join('')}
<circle cx="610" cy="345" r="26" fill="none" stroke="#c62828" stroke-width="8"/></g>`,
    land.defs,
  );
};

/** Useful information: a large info symbol over a map. */
const drv15 = () => {
  const grid = Array.from(
    { length: 10 },
    (_, i) => `<path d="M${i * 80} 0 V${S} M0 ${i * 80} H${S}" stroke="#c8e6c9" stroke-width="4"/>`,
  ).join('');
  return svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="#e8f5e9"/>${grid}
<path d="M0 520 Q200 400 360 460 T720 300" stroke="#ffb74d" stroke-width="40" fill="none"/>
<path d="M180 0 Q260 300 120 720" stroke="#fff" stroke-width="30" fill="none"/>
<circle cx="360" cy="340" r="190" fill="#1e88e5"/><circle cx="360" cy="340" r="190" fill="none" stroke="#fff" stroke-width="16"/>
<circle cx="360" cy="240" r="30" fill="#fff"/><rect x="330" y="300" width="60" height="160" rx="18" fill="#fff"/>`,
  );
};

/** Tips: a light bulb over the road. */
const drv16 = () => {
  const defs = linear('d16sky', [
    [0, '#1a237e'],
    [1, '#5c6bc0'],
  ]);
  return svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#d16sky)"/><rect y="440" width="${S}" height="280" fill="#33691e"/>${perspectiveRoad(S, S, 440)}
${lightbulb(360, 220, 110)}`,
    defs,
  );
};

/** Theory exams: a marked sheet and a steering wheel. */
const drv17 = () =>
  svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="#283593"/><rect y="560" width="${S}" height="160" fill="#8d6e63"/><rect y="560" width="${S}" height="16" fill="#6d4c41"/>
<rect x="60" y="60" width="600" height="300" rx="10" fill="#2e7d32" stroke="#795548" stroke-width="16"/>
<path d="M120 140 l40 40 l80 -90" stroke="#fff" stroke-width="10" fill="none"/>${warningTriangle(420, 210, 130)}
${examSheet(90, 330, 330, 330, ['tick', 'tick', 'tick', 'tick'])}
${steeringWheel(540, 500, 120)}`,
  );

/** Auto market: a showroom with cars. */
const drv20 = () => {
  const defs = linear('d20floor', [
    [0, '#eceff1'],
    [1, '#b0bec5'],
  ]);
  return svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="#263238"/>
<rect x="30" y="80" width="660" height="420" fill="#90caf9"/>${[30, 250, 470].map((x) => `<rect x="${x}" y="80" width="14" height="420" fill="#455a64"/>`).join('')}<rect x="676" y="80" width="14" height="420" fill="#455a64"/>
<rect x="30" y="40" width="660" height="50" fill="#ff7043"/>
${cityline(500, '#64b5f6')}
<rect y="500" width="${S}" height="220" fill="url(#d20floor)"/>
${at(20, 620, 0.95, car('#fdd835'))}${at(380, 690, 1.0, car('#1e88e5'))}${at(380, 560, 0.7, car('#43a047'))}`,
    defs,
  );
};

/** Candidate drivers: a learner car with its L plate. */
const drv_phone2 = () =>
  roadScene(
    'p2',
    at(190, 560, 1.1, car('#fb8c00', { lPlate: true })),
    ['#4fc3f7', '#e1f5fe'],
    `${trees([80, 660], 470)}${trafficLight(600, 150, 0.6, 'green')}`,
  );

/** Useful telephones. */
const xrisima = () =>
  svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="#00838f"/>${rays(360, 360, 700, '#ffffff14', 14)}
${deskPhone(90, 330, 1.25, '#e53935')}
${smartphone(420, 80, 200, 380, '#e0f7fa')}<circle cx="520" cy="250" r="54" fill="#43a047"/>
<path d="M497 225 q-6 8 0 22 q14 30 40 42 q12 4 20 -3 l6 -8 q-12 -12 -22 -14 l-8 8 q-16 -8 -24 -24 l8 -8 q-2 -10 -14 -22 Z" fill="#fff"/>
<path d="M600 110 a60 60 0 0 1 40 50 M615 80 a90 90 0 0 1 60 80" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  );

/** Practical exam, car: seen from the driver's seat. */
const carTile = () => {
  const land = landscape(S, S, 330, 'car');
  return svg(
    S,
    S,
    `${land.body}${perspectiveRoad(S, S, 330, 380)}
<path d="M0 0 H${S} V90 Q360 40 0 90 Z" fill="#263238"/><path d="M0 0 V720 H60 Q40 300 120 90 Z M720 0 V720 H660 Q680 300 600 90 Z" fill="#263238"/>
<path d="M0 520 Q360 460 720 520 V720 H0 Z" fill="#37474f"/>
<rect x="300" y="100" width="120" height="40" rx="10" fill="#455a64"/><rect x="308" y="106" width="104" height="28" rx="6" fill="#90a4ae"/>
${steeringWheel(250, 620, 150, '#1c1f22')}
<rect x="470" y="540" width="160" height="70" rx="12" fill="#263238"/><rect x="485" y="552" width="130" height="46" rx="6" fill="#4fc3f7"/>`,
    land.defs,
  );
};

/** Practical exam, motorcycle: a bike between training cones. */
const motoTile = () => {
  const cones = [80, 240, 480, 640]
    .map(
      (x) =>
        `<path d="M${x - 26} 640 L${x} 560 L${x + 26} 640 Z" fill="#ff6d00"/><rect x="${x - 17}" y="590" width="34" height="12" fill="#fff"/><rect x="${x - 34}" y="636" width="68" height="10" fill="#e65100"/>`,
    )
    .join('');
  const land = landscape(S, S, 400, 'moto', ['#4db6ac', '#e0f2f1'], '#9e9e9e');
  return svg(
    S,
    S,
    `${land.body}<rect y="400" width="${S}" height="320" fill="#616161"/>
<path d="M0 520 H720" stroke="#fff" stroke-width="6" stroke-dasharray="40 30"/>${cones}
${at(220, 600, 1.0, motorcycle('#1e88e5'))}`,
    land.defs,
  );
};

/** Splash: tall brand picture; its top 100 points sit above the window. */
const splash = () => {
  const W = 1080;
  const H = 2160;
  const defs = `${linear('spbg', [
    [0, '#0b2a5b'],
    [0.55, '#1565c0'],
    [1, '#64b5f6'],
  ])}${radial('spglow', [
    [0, '#ffffff55'],
    [1, '#ffffff00'],
  ])}`;
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#spbg)"/>
<circle cx="540" cy="760" r="520" fill="url(#spglow)"/>
<path d="M460 1300 L620 1300 L1080 ${H} H0 Z" fill="#0d1b2a" opacity="0.55"/>
<path d="M532 1320 h16 l40 200 h-96 Z M520 1600 h40 l70 300 h-180 Z" fill="#ffd54f" opacity="0.85"/>
<circle cx="540" cy="760" r="300" fill="#ffffff"/><circle cx="540" cy="760" r="300" fill="none" stroke="#ffd54f" stroke-width="26"/>
${steeringWheel(540, 760, 210, '#1565c0')}
<text x="540" y="1200" font-family="Noto Sans" font-weight="900" font-size="170" text-anchor="middle" fill="#ffffff" letter-spacing="6">Velomar</text>
<rect x="390" y="1240" width="300" height="12" rx="6" fill="#ffd54f"/>`,
    defs,
  );
};

/** Logo, square: the brand wheel on blue. */
const logo = () =>
  svg(
    512,
    512,
    `<rect width="512" height="512" fill="#ffffff"/><rect x="16" y="16" width="480" height="480" rx="110" fill="#1565c0"/>
<circle cx="256" cy="230" r="150" fill="#fff"/>${steeringWheel(256, 230, 110, '#1565c0')}
<path d="M150 440 L236 360 H276 L362 440 Z" fill="#ffd54f"/><rect x="248" y="380" width="16" height="34" fill="#1565c0"/>`,
  );

export const appPictures: AppPicture[] = [
  { file: 'drv1.jpg', svg: drv1 },
  { file: 'drv2.jpg', svg: drv2 },
  { file: 'drv3.jpg', svg: drv3 },
  { file: 'drv4.jpg', svg: drv4 },
  { file: 'drv5.jpg', svg: drv5 },
  { file: 'drv6.jpg', svg: drv6 },
  { file: 'drv8.jpg', svg: drv8 },
  { file: 'drv9.jpg', svg: drv9 },
  { file: 'drv12.jpg', svg: drv12 },
  { file: 'drv13.jpg', svg: drv13 },
  { file: 'drv14.jpg', svg: drv14 },
  { file: 'drv15.jpg', svg: drv15 },
  { file: 'drv16.jpg', svg: drv16 },
  { file: 'drv17.jpg', svg: drv17 },
  { file: 'drv20.jpg', svg: drv20 },
  { file: 'phone2.jpg', svg: drv_phone2 },
  { file: 'xrisima.jpg', svg: xrisima },
  { file: 'car.jpg', svg: carTile },
  { file: 'moto.jpg', svg: motoTile },
  { file: 'splash.png', svg: splash },
  { file: 'logo.jpg', svg: logo },
];
