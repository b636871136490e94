/**
 * Camera scanning in a real Chromium: each barcode photo becomes the picture of Chromium's fake camera
 * (a Y4M file made from the photo), and the app's in-app camera view must read its text.
 */
import { test, expect } from '@playwright/test';
import { build } from 'vite';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { fakeCameraArgs, photoDir, photoText, pngToY4m } from './fake_camera';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Read while the module loads, because the loop below declares one test per photo. A further .png
 * in the folder becomes a test by itself, and sorting keeps the order stable.
 */
const photos = fs
  .readdirSync(photoDir)
  .filter((f) => f.endsWith('.png'))
  .sort();

// The tests share one build and one server, so they run in order in a single worker; after a
// failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

let workDir: string;
let server: http.Server;
let harnessUrl: string;

const mime: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

test.beforeAll(async () => {
  // A whole Vite build has to fit into this hook, which can take longer than the default limit.
  test.setTimeout(180_000);
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-camera-'));
  const outDir = path.join(workDir, 'site');
  // Uses the app's own Vite configuration with the harness folder as root. The output lies outside
  // that root, where Vite does not empty a folder unless emptyOutDir is set.
  await build({
    configFile: path.join(repoRoot, 'vite.config.ts'),
    root: path.join(repoRoot, 'e2e/camera_harness'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  server = http.createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(outDir, rel === '/' ? 'index.html' : rel);
    if (!file.startsWith(outDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.statusCode = 404;
      return res.end();
    }
    res.setHeader('Content-Type', mime[path.extname(file)] ?? 'application/octet-stream');
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port, so harnessUrl can be built only after the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  harnessUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  // The server and the folder are checked first, because a failed beforeAll may have left either
  // of them unset.
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
});

for (const photo of photos) {
  test(`the camera view reads ${photo}`, async ({ page, playwright, launchOptions }) => {
    test.setTimeout(60_000);
    const expected = photoText(photo);
    const y4m = path.join(workDir, photo.replace(/\.png$/, '.y4m'));
    fs.writeFileSync(y4m, await pngToY4m(page, fs.readFileSync(path.join(photoDir, photo))));

    // The fake camera's picture is given as a launch argument, so each photo needs a browser of
    // its own. The test's ordinary page serves just to convert the PNG.
    const browser = await playwright.chromium.launch({ ...launchOptions, args: fakeCameraArgs(launchOptions, y4m) });
    try {
      const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      // Granted beforehand, so that no permission prompt holds up the scan.
      await context.grantPermissions(['camera'], { origin: harnessUrl });
      const p = await context.newPage();
      await p.goto(harnessUrl);
      await p.getByRole('button', { name: '扫码' }).click();
      await expect(p.getByTestId('qz-camera-scan')).toBeVisible();
      // Nothing is tapped after the view opens: the scanner has to find the code and hand over its
      // text by itself.
      await expect(p.getByTestId('result')).toHaveText(expected, { timeout: 20_000 });
      // The view closed itself and let the camera go.
      await expect(p.getByTestId('qz-camera-scan')).toHaveCount(0);
      await context.close();
    } finally {
      await browser.close();
    }
  });
}

test('"取消" closes the camera view with no text', async ({ playwright, launchOptions }) => {
  const browser = await playwright.chromium.launch({ ...launchOptions, args: fakeCameraArgs(launchOptions) });
  try {
    const context = await browser.newContext({ hasTouch: true, locale: 'zh-CN' });
    await context.grantPermissions(['camera'], { origin: harnessUrl });
    const p = await context.newPage();
    await p.goto(harnessUrl);
    await p.getByRole('button', { name: '扫码' }).click();
    await expect(p.getByTestId('qz-camera-scan')).toBeVisible();
    // The fake camera's test pattern holds no code.
    await p.waitForTimeout(500);
    await p.getByRole('button', { name: '取消' }).click();
    await expect(p.getByTestId('qz-camera-scan')).toHaveCount(0);
    // The harness writes this text when the scan callback receives undefined, so it also proves
    // that cancelling calls back.
    await expect(p.getByTestId('result')).toHaveText('(cancelled)');
  } finally {
    await browser.close();
  }
});
