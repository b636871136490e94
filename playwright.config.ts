import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { findChromium, missingChromiumLine } from './scripts/lib/chromium.mjs';

const executablePath = findChromium();
// One clear line instead of Playwright's own errors about a browser it would have to download.
if (!executablePath) {
  console.error(missingChromiumLine());
  process.exit(1);
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A port nobody listens on; chosen once and handed to the workers through the environment. */
function freePort(): number {
  const script = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execSync(`node -e "${script}"`).toString().trim());
}

if (!process.env.QZ_E2E_PORT) process.env.QZ_E2E_PORT = String(freePort());
const port = Number(process.env.QZ_E2E_PORT);
const outDir = process.env.QZ_E2E_DIST ? ` --outDir ${process.env.QZ_E2E_DIST}` : '';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 6,
  retries: 0,
  reporter: process.env.QZ_PW_REPORTER ? [['list'], ['json', { outputFile: process.env.QZ_PW_REPORTER }]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // A portrait handheld: phone viewport, touch, Chinese locale.
    viewport: { width: 400, height: 760 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath, args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock${outDir}`,
    url: `http://127.0.0.1:${port}`,
    // Always the fresh build: a server already on the port fails the run (--strictPort) instead of being tested.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
