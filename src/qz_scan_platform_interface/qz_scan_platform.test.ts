/*
 * Checks that a scan result from the shell reaches the caller as text, while another method's
 * answer is still parsed. A fake window.QzNativeBridge supplies the answer and is removed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannelQzScan } from './qz_scan_platform';
import { NativeBridge } from '@/platform/native_bridge';

afterEach(() => {
  delete window.QzNativeBridge;
});

describe('scanning through a native shell', () => {
  it.each([
    ['a JSON settings code', '{"qz_ip":"10.1.2.3","qz_port":"8080"}'],
    ['a text that spells a boolean', 'true'],
    ['a barcode', '6901234567892'],
  ])('hands %s back as the scanned text', async (_name, code) => {
    window.QzNativeBridge = { invoke: () => code };
    // scan() asks for asText, so 'true' must stay a string here.
    await expect(new MethodChannelQzScan().scan()).resolves.toBe(code);
  });

  it('still parses JSON answers of other methods', async () => {
    window.QzNativeBridge = { invoke: () => 'true' };
    await expect(NativeBridge.invoke('qz_plugin', 'installApp', {})).resolves.toBe(true);
  });
});
