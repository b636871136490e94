// Runs every test: type check, lint, unit tests, production build, browser tests.
// Ends with one line "N passed, N failed" over all runners.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
