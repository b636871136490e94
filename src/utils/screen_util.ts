/** Design size of every screen. */
export const designWidth = 750;
export const designHeight = 1334;
/** Widest column the app uses on a desktop window. */
export const maxColumnWidth = 520;

let viewport: { width: number; height: number } | undefined;
const forgetViewport = () => {
  viewport = undefined;
};

/**
 * The window's size in CSS pixels, read once until the next resize: reading `innerWidth` or
 * `innerHeight` while the page has changes not yet drawn costs a whole style and layout pass.
 */
export function viewportSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: designWidth / 2, height: designHeight / 2 };
  if (!viewport) {
    viewport = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', forgetViewport, { once: true });
    window.addEventListener('orientationchange', forgetViewport, { once: true });
  }
  return viewport;
}

/** Current content width in CSS pixels. */
export function contentWidth(): number {
  if (typeof window === 'undefined') return designWidth / 2;
  return Math.min(viewportSize().width || designWidth / 2, maxColumnWidth);
}

/** A length of the design size in CSS pixels. */
export function rpx(n: number): number {
  return (n * contentWidth()) / designWidth;
}

/** A CSS length for a design-size length, following the live `--rpx` variable. */
export function r(n: number): string {
  return `calc(${n} * var(--rpx, 0.5px))`;
}

/** Keeps `--rpx` (one design pixel) in step with the window width. */
export function installScreenAdapter(root: HTMLElement = document.documentElement) {
  const apply = () => {
    forgetViewport();
    root.style.setProperty('--rpx', `${contentWidth() / designWidth}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  window.addEventListener('orientationchange', apply);
}
