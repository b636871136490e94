/*
 * Shows the live camera picture full screen and tries to decode frames until one yields a text.
 * Mounting opens the camera; once the stream is attached, `tick` copies frames to an off-screen
 * canvas and passes the pixels to `decodeImageData`. A text, a refusal or a failure goes through
 * `finish`, which releases the camera before it reports. The cancel button calls `onDone` directly
 * and leaves the release to the effect's cleanup, so the parent has to remove the view then.
 */
import { useEffect, useRef } from 'react';
import { decodeImageData } from './barcode_decoder';

/** How a camera scan ended: a text, the camera refused, or the camera could not be opened. */
export type CameraScanResult = { text: string } | { denied: true } | { failed: string };

/** The app's own words for a camera that could not be opened (the browser's text is English). */
export function cameraFailureText(e: unknown): string {
  // Some browsers' `DOMException` is not an `Error`, and some environments have none at all, hence
  // both checks. Any other thrown value gets an empty name and so the default text.
  const name = e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException) ? (e as Error).name : '';
  switch (name) {
    case 'NotFoundError':
    case 'OverconstrainedError':
      return '未找到可用的摄像头';
    case 'NotReadableError':
    case 'AbortError':
      return '摄像头被占用或无法启动';
    case 'SecurityError':
    case 'TypeError':
      return '请通过 https 打开应用后再使用摄像头';
    case 'NotSupportedError':
      return (e as Error).message || '设备不支持摄像头';
    default:
      return '设备不支持摄像头';
  }
}

/** Time between two decoding attempts. */
const frameIntervalMs = 120;
/** Frames are decoded at most this wide. */
const maxDecodeWidth = 1280;

/**
 * Asked before `cameraFailureText`, so in the view a `SecurityError` ends as `denied`.
 */
function isPermissionError(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError';
}

async function openCamera(): Promise<MediaStream> {
  // Browsers hide `mediaDevices` on insecure pages. The name `NotSupportedError` lets
  // `cameraFailureText` pass the message chosen here through unchanged.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    const secure = typeof window === 'undefined' || window.isSecureContext;
    throw Object.assign(new Error(secure ? '未找到摄像头' : '需要通过 HTTPS 访问本应用'), { name: 'NotSupportedError' });
  }
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
}

/**
 * The in-app camera scanner: the back camera's picture with an aiming frame and a "取消" button.
 * Decodes EAN/UPC, Code 128/39/93, ITF, Codabar and QR codes; ends with `onDone` (nothing when cancelled).
 */
export function CameraScanView({ onDone }: { onDone: (result?: CameraScanResult) => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // The effect runs once per mount; the ref lets it reach the newest `onDone` without reopening
  // the camera when the callback changes.
  const doneRef = useRef(onDone);
  doneRef.current = onDone;

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const ctx2d = canvas.getContext('2d', { willReadFrequently: true });

    // Serves both `finish` and unmounting; a second call finds no stream and does no harm.
    const stop = () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      stream = undefined;
    };
    const finish = (r?: CameraScanResult) => {
      if (stopped) return;
      stop();
      doneRef.current(r);
    };

    const tick = () => {
      if (stopped) return;
      const video = videoRef.current;
      if (video && ctx2d && video.readyState >= 2 && video.videoWidth > 0) {
        // Only shrinks: 1920×1080 becomes 1280×720, while a 640 wide picture keeps its size.
        const scale = Math.min(1, maxDecodeWidth / video.videoWidth);
        const w = Math.round(video.videoWidth * scale);
        const h = Math.round(video.videoHeight * scale);
        // Assigning a canvas size clears and reallocates it even when the value is the same.
        if (canvas.width !== w || canvas.height !== h) {
          canvas.width = w;
          canvas.height = h;
        }
        ctx2d.drawImage(video, 0, 0, w, h);
        const text = decodeImageData(ctx2d.getImageData(0, 0, w, h));
        if (text !== null && text !== '') {
          finish({ text });
          return;
        }
      }
      // Set only after the attempt is over, so slow decodes never overlap.
      timer = setTimeout(tick, frameIntervalMs);
    };

    openCamera()
      .then(async (s) => {
        // The view can be gone before the user answers the permission prompt. `stop` had no stream
        // to end at that time, so the late one is ended here.
        if (stopped) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        const video = videoRef.current;
        if (!video) return finish({ failed: '无法打开摄像头' });
        video.srcObject = s;
        try {
          await video.play();
        } catch {
          // a muted inline video plays without a gesture; decoding reads frames either way
        }
        tick();
      })
      .catch((e: unknown) => {
        if (isPermissionError(e)) finish({ denied: true });
        else finish({ failed: cameraFailureText(e) });
      });

    return stop;
  }, []);

  return (
    <div className="qz-camera-scan" data-testid="qz-camera-scan" style={{ position: 'fixed', inset: 0, zIndex: 1500, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <video ref={videoRef} muted playsInline autoPlay style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: '12%',
            right: '12%',
            top: '30%',
            height: '28%',
            border: '2px solid #4ea1ff',
            borderRadius: 6,
            boxShadow: '0 0 0 100vmax rgba(0,0,0,0.35)',
          }}
        />
      </div>
      <div style={{ height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => doneRef.current(undefined)}
          style={{ minWidth: 120, height: 44, borderRadius: 22, border: '1px solid #fff', background: 'transparent', color: '#fff', fontSize: 16 }}
        >
          取消
        </button>
      </div>
    </div>
  );
}
