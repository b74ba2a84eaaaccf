import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { findChromium } from '../e2e/chromium';
import { ensureWebBuild, root } from './webBuild';

function run(title: string, command: string, args: string[], env: Record<string, string> = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`✗ ${title} failed`);
    process.exit(result.status ?? 1);
  }
}

run('Type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('Format', 'npx', ['prettier', '--check', '.']);
run('Content check', 'npx', ['tsx', 'scripts/content/check.ts']);
run('Unit and screen tests', 'npx', ['jest', '--ci', '--maxWorkers=50%']);

const chromium = findChromium();
if (!chromium) {
  const message =
    "NO CHROMIUM FOUND: the browser tests did not run (install Debian's chromium or set CHROMIUM_PATH).";
  if (process.env.CI === 'true') {
    console.error(`✗ ${message}`);
    process.exit(1);
  }
  console.warn(`\n${'!'.repeat(80)}\n!! ${message}\n${'!'.repeat(80)}`);
} else {
  ensureWebBuild();
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => `e2e/${name}`);
  run('Browser tests', 'node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    CHROMIUM_PATH: chromium,
  });
}
