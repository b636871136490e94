/**
 * Chromium's fake camera for browser tests: a barcode photo of e2e/fixtures/barcodes becomes the
 * camera's picture (a one-frame Y4M made from the photo).
 */
import type { Browser, BrowserType, LaunchOptions, Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The photos and their licence note. */
export const photoDir = path.join(repoRoot, 'e2e/fixtures/barcodes');

/** The text a photo's code holds. */
export function photoText(photo: string): string {
  return fs.readFileSync(path.join(photoDir, photo.replace(/\.png$/, '.txt')), 'utf8');
}

/**
 * Turns a PNG into a one-frame Y4M (4:2:0, studio-range luma, grey chroma) with the browser's own
 * image decoder; odd sizes are padded with white.
 */
export async function pngToY4m(page: Page, png: Buffer): Promise<Buffer> {
  const { width, height, y } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const w = img.naturalWidth + (img.naturalWidth % 2);
    const h = img.naturalHeight + (img.naturalHeight % 2);
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, w, h);
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, w, h).data;
    const luma = new Uint8Array(w * h);
    for (let i = 0; i < luma.length; i++) {
      const l = 0.299 * d[i * 4] + 0.587 * d[i * 4 + 1] + 0.114 * d[i * 4 + 2];
      luma[i] = Math.round(16 + (l * 219) / 255);
    }
    let s = '';
    for (let i = 0; i < luma.length; i += 0x8000) s += String.fromCharCode(...luma.subarray(i, i + 0x8000));
    return { width: w, height: h, y: btoa(s) };
  }, png.toString('base64'));
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'latin1');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([header, Buffer.from(y, 'base64'), chroma]);
}

/** The launch arguments of a Chromium whose camera shows `y4m` (its test pattern when not given). */
export function fakeCameraArgs(launchOptions: LaunchOptions, y4m?: string): string[] {
  const args = [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
  if (y4m) args.push(`--use-file-for-fake-video-capture=${y4m}`);
  if (process.getuid?.() === 0 && !args.includes('--no-sandbox')) args.push('--no-sandbox');
  return args;
}

/**
 * Starts a Chromium whose camera shows one photo of e2e/fixtures/barcodes; `page` (any open page)
 * decodes the photo. The Y4M is written to a temporary folder that `close` removes with the browser.
 */
export async function launchWithPhoto(
  chromium: BrowserType,
  launchOptions: LaunchOptions,
  page: Page,
  photo: string,
): Promise<{ browser: Browser; close(): Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-fake-camera-'));
  const y4m = path.join(dir, photo.replace(/\.png$/, '.y4m'));
  fs.writeFileSync(y4m, await pngToY4m(page, fs.readFileSync(path.join(photoDir, photo))));
  const browser = await chromium.launch({ ...launchOptions, args: fakeCameraArgs(launchOptions, y4m) });
  return {
    browser,
    async close() {
      await browser.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
