// Full-screen landscape view of the report grid through the browser's own APIs. Refusals (no
// user gesture, no support, a desktop browser that cannot lock the orientation) are ignored.

const fullClass = 'qz-report-full';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

function orientation(): LockableOrientation | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;
}

function lock(o: string) {
  try {
    void orientation()?.lock?.(o)?.catch(() => undefined);
  } catch {
    // not supported
  }
}

const landscapeQuery = () => (typeof matchMedia === 'function' ? matchMedia('(orientation: landscape)') : undefined);

export const FullScreen = {
  /** Whether the screen is in landscape, as the media query reports it. */
  isLandscape(): boolean {
    return landscapeQuery()?.matches ?? false;
  },

  subscribe(fn: () => void): () => void {
    const q = landscapeQuery();
    if (!q) return () => undefined;
    q.addEventListener('change', fn);
    return () => q.removeEventListener('change', fn);
  },

  /** Full screen in landscape (to the left on Android, to the right elsewhere). */
  enter() {
    document.documentElement.classList.add(fullClass);
    try {
      void document.documentElement.requestFullscreen?.()?.catch(() => undefined);
    } catch {
      // refused
    }
    lock(/Android/i.test(navigator.userAgent) ? 'landscape-primary' : 'landscape-secondary');
  },

  /** Back to the upright portrait window. */
  exit() {
    document.documentElement.classList.remove(fullClass);
    lock('portrait-primary');
    try {
      if (document.fullscreenElement) void document.exitFullscreen?.()?.catch(() => undefined);
    } catch {
      // refused
    }
  },
};
