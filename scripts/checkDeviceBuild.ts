import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { DATABASE_FILES } from '../src/shared/databaseNames';

/*
 * The device build, checked without a device: the Android and iOS bundles are exported (which
 * compiles every device-only module path), and the native projects are generated into a
 * temporary copy of the project, whose Android manifest and iOS Info.plist must carry the link
 * scheme, the location permission with its Greek text, and the push settings. Each platform's
 * bundle must be Hermes bytecode within its budget, so the device's start cannot slow unseen.
 */
const root = path.resolve(__dirname, '..');
const projectFiles = [
  'app.json',
  'package.json',
  'index.ts',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'plugins',
  'assets',
];

type AppConfig = {
  expo: { scheme: string; plugins: (string | [string, Record<string, unknown>])[] };
};

const failures: string[] = [];

/** The most each platform's Hermes bundle may weigh (about 5 % above its size when set). */
export const HERMES_BUNDLE_BUDGET_BYTES = 3500 * 1024;
/** The first bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function check(condition: boolean, what: string) {
  console.log(`${condition ? '✓' : '✗'} ${what}`);
  if (!condition) failures.push(what);
}

function run(title: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    console.error(`✗ ${title} failed`);
    process.exit(result.status ?? 1);
  }
}

function checkHermesBundles(distDir: string) {
  for (const platform of ['android', 'ios']) {
    const folder = path.join(distDir, '_expo', 'static', 'js', platform);
    const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
    check(bundles.length === 1, `${platform}: one Hermes bytecode bundle`);
    for (const name of bundles) {
      const body = readFileSync(path.join(folder, name));
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      check(body.subarray(0, 8).equals(HERMES_MAGIC), `${platform}: ${name} is Hermes bytecode`);
      check(
        body.length <= HERMES_BUNDLE_BUDGET_BYTES,
        `${platform}: the Hermes bundle is ${kb(body.length)}, within ${kb(HERMES_BUNDLE_BUDGET_BYTES)}`,
      );
    }
  }
}

/** The export names an asset by the MD5 of its bytes; each asset database must be in each bundle. */
function checkDatabaseAssets(distDir: string) {
  const metadata = JSON.parse(readFileSync(path.join(distDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  const shipped = [
    DATABASE_FILES.questionBank,
    DATABASE_FILES.content,
    DATABASE_FILES.explanations,
  ];
  for (const platform of ['android', 'ios']) {
    const assets = new Set(
      (metadata.fileMetadata[platform]?.assets ?? []).map((asset) => `${asset.path}.${asset.ext}`),
    );
    for (const name of shipped) {
      const bytes = readFileSync(path.join(root, 'assets', 'SQLite', name));
      const hash = createHash('md5').update(bytes).digest('hex');
      check(assets.has(`assets/${hash}.db`), `${platform}: the bundle carries ${name}`);
    }
  }
}

function pluginOptions(config: AppConfig, name: string): Record<string, unknown> {
  const entry = config.expo.plugins.find((plugin) => (plugin as unknown[])[0] === name);
  return Array.isArray(entry) ? entry[1] : {};
}

function checkAndroid(project: string, scheme: string) {
  const manifest = readFileSync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  check(manifest.includes(`<data android:scheme="${scheme}"/>`), `Android: links "${scheme}:"`);
  check(
    manifest.includes('<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>'),
    'Android: the location permission',
  );
  check(
    !manifest.includes('android.permission.ACCESS_BACKGROUND_LOCATION'),
    'Android: no background location',
  );
  check(
    manifest.includes(
      '<meta-data android:name="com.onesignal.suppressLaunchURLs" android:value="true"/>',
    ),
    'Android: the push SDK leaves launch URLs to the app',
  );
}

function checkIos(project: string, config: AppConfig) {
  const app = path.join(project, 'ios', 'Velomar');
  const info = plist.parse(readFileSync(path.join(app, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  check(schemes.includes(config.expo.scheme), `iOS: links "${config.expo.scheme}:"`);
  const text = pluginOptions(config, 'expo-location').locationWhenInUsePermission;
  check(
    typeof text === 'string' &&
      /[α-ω]/i.test(text) &&
      info.NSLocationWhenInUseUsageDescription === text,
    'iOS: the location prompt in Greek',
  );
  check(info.NSLocationAlwaysUsageDescription === undefined, 'iOS: no always-on location');
  check(
    info.OneSignal_suppress_launch_urls === true,
    'iOS: the push SDK leaves launch URLs to the app',
  );
  check(
    ((info.UIBackgroundModes ?? []) as string[]).includes('remote-notification'),
    'iOS: remote notifications',
  );
  const entitlements = plist.parse(
    readFileSync(path.join(app, 'Velomar.entitlements'), 'utf8'),
  ) as Record<string, unknown>;
  check(typeof entitlements['aps-environment'] === 'string', 'iOS: the push entitlement');
}

const config = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as AppConfig;
const work = mkdtempSync(path.join(tmpdir(), 'velomar-device-'));
try {
  run(
    'Export the Android and iOS bundles',
    [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      path.join(work, 'dist'),
    ],
    root,
    // Bundling needs nothing from the network.
    { EXPO_OFFLINE: '1' },
  );

  console.log('');
  checkHermesBundles(path.join(work, 'dist'));
  checkDatabaseAssets(path.join(work, 'dist'));

  const project = path.join(work, 'project');
  for (const file of projectFiles)
    cpSync(path.join(root, file), path.join(project, file), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // The native project template comes from the npm registry.
  run('Generate the native projects', ['prebuild', '--no-install', '--clean'], project);

  console.log('');
  checkAndroid(project, config.expo.scheme);
  checkIos(project, config);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\n✗ The device build lacks: ${failures.join('; ')}`);
  process.exit(1);
}
