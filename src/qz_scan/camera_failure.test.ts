/*
 * Pins which Chinese text `cameraFailureText` gives for each error name, with one shared fallback
 * for unknown errors and non-errors.
 */
import { describe, expect, it } from 'vitest';
import { cameraFailureText } from './camera_scan_view';

/**
 * The English default message must not show up in results; only `NotSupportedError` passes its
 * message on.
 */
const err = (name: string, message = 'Requested device not found') => Object.assign(new Error(message), { name });

describe('camera failures in the app’s words', () => {
  it.each([
    [err('NotFoundError'), '未找到可用的摄像头'],
    [err('OverconstrainedError'), '未找到可用的摄像头'],
    [err('NotReadableError', 'Could not start video source'), '摄像头被占用或无法启动'],
    [err('SecurityError'), '请通过 https 打开应用后再使用摄像头'],
    [err('NotSupportedError', '需要通过 HTTPS 访问本应用'), '需要通过 HTTPS 访问本应用'],
    [new Error('something else'), '设备不支持摄像头'],
    ['not an error', '设备不支持摄像头'],
  ])('%s → %s', (e, text) => {
    expect(cameraFailureText(e)).toBe(text);
  });
});
