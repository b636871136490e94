// Runs every test: type check, lint, unit tests, production build, browser tests.
// Ends with one line "N passed, N failed" over all runners.
// First makes sure the browser tests have their browser: Debian's chromium and the CJK fonts are
// installed through apt-get when missing and this runs as root; otherwise it stops at once with one line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, missingChromiumLine } from './lib/chromium.mjs';

function quiet(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  return r.status === 0 ? r.stdout : null;
}

function hasCjkFont() {
  const out = quiet('fc-list', [':lang=zh', 'family']);
  // Without fontconfig there is nothing to ask; Chromium then falls back on its own.
  return out === null || out.trim() !== '';
}

function canApt() {
  return process.getuid?.() === 0 && quiet('sh', ['-c', 'command -v apt-get']) !== null;
}

function ensureBrowser() {
  const missing = [];
  if (!findChromium()) {
    if (process.env.CHROMIUM_PATH) {
      console.error(missingChromiumLine());
      process.exit(1);
    }
    missing.push('chromium');
  }
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  if (!canApt()) {
    if (missing.includes('chromium')) {
      console.error(missingChromiumLine());
      process.exit(1);
    }
    console.warn(`No CJK font found: Chinese texts render as boxes in screenshots (apt-get install fonts-noto-cjk).`);
    return;
  }
  console.log(`\n=== set-up: apt-get install ${missing.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const ok =
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env }).status === 0 &&
    spawnSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env }).status === 0;
  if (!ok || !findChromium()) {
    console.error(`Installing ${missing.join(' ')} failed: install Debian's chromium and fonts-noto-cjk by hand, or set CHROMIUM_PATH.`);
    process.exit(1);
  }
}

ensureBrowser();

const out = mkdtempSync(join(tmpdir(), 'qz-test-'));
let passed = 0;
let failed = 0;
let broken = false;

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

if (!run('type check', 'npx', ['tsc', '--noEmit', '-p', '.'])) {
  broken = true;
  failed += 1;
}

if (!run('lint', 'npx', ['eslint', 'src', 'e2e', 'scripts', '--max-warnings=0'])) {
  broken = true;
  failed += 1;
}

const vitestJson = join(out, 'vitest.json');
const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
if (existsSync(vitestJson)) {
  const j = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += j.numPassedTests ?? 0;
  failed += j.numFailedTests ?? 0;
  if (!unitOk && !(j.numFailedTests > 0)) {
    broken = true;
    failed += 1;
  }
} else if (!unitOk) {
  broken = true;
  failed += 1;
}

if (!run('build', 'npx', ['vite', 'build'])) {
  broken = true;
  failed += 1;
} else {
  const pwJson = join(out, 'playwright.json');
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { QZ_PW_REPORTER: pwJson });
  if (existsSync(pwJson)) {
    const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if (!e2eOk && !(s.unexpected > 0)) {
      broken = true;
      failed += 1;
    }
  } else if (!e2eOk) {
    broken = true;
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
