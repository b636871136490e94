/*
 * Checks QR codes by a round trip: qrPath's SVG path is painted into a pixel buffer, which
 * decodeLuminance must read back as the original text. A second test drives the dialog through a
 * rendered NavigatorView. The navigator is reset after each test because it outlives a single
 * render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { NavigatorView, appNavigator } from '@/framework';
import { decodeLuminance } from '@/qz_scan/barcode_decoder';
import { QRUtils, qrPath } from './qr_utils';

/** Paints the modules of `qrPath` into a grey image with a white margin. */
function rasterize(text: string, scale = 4, margin = 16) {
  const { size, path } = qrPath(text);
  const side = size * scale + 2 * margin;
  const lum = new Uint8ClampedArray(side * side).fill(255);
  // Each dark module starts with its own "M" command, so matching those is enough to find them.
  // With scale 4 and margin 16, "M2 3" fills the 4 by 4 pixels from x 24, y 28.
  for (const m of path.matchAll(/M(\d+) (\d+)/g)) {
    const x0 = Number(m[1]) * scale + margin;
    const y0 = Number(m[2]) * scale + margin;
    for (let y = 0; y < scale; y++) for (let x = 0; x < scale; x++) lum[(y0 + y) * side + x0 + x] = 0;
  }
  return { lum, side, size };
}

afterEach(() => act(() => appNavigator.reset()));

describe('QRUtils', () => {
  it.each([
    ['{"qz_ip":"http://192.168.1.20","qz_port":"8080"}'],
    ['{"qz_ip":"https://[fe80::1]","qz_port":"443"}'],
  ])('the drawn code reads back as %s, in the smallest version', (text) => {
    // The two texts are 48 and 45 characters long.
    const { lum, side, size } = rasterize(text);
    expect(decodeLuminance(lum, side, side)).toBe(text);
    // Level L holds up to 53 bytes in version 3 (29 modules) and 78 in version 4 (33 modules).
    expect(size).toBe(text.length <= 53 ? 29 : 33);
  });

  it('shows the dialog "网络配置二维码" with a 200 px code; "确定" closes it', async () => {
    render(<NavigatorView />);
    let closed = false;
    act(() => {
      void QRUtils.showQrDialog({}, '{"qz_ip":"http://10.0.0.2","qz_port":"80"}').then(() => (closed = true));
    });
    expect(screen.getByText('网络配置二维码')).toBeTruthy();
    const svg = screen.getByTestId('qz-qr-image');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['200', '200']);
    // The async act lets the promise callback that sets closed run before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(closed).toBe(true);
    expect(screen.queryByText('网络配置二维码')).toBeNull();
  });
});
