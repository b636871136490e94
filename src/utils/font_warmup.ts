import { layOutHidden } from './hidden_layout';

/** The weights the app's texts are drawn in. */
const weights = ['400', '500', '600', '700'];
/** Chinese, Latin and digits: each may come from a font of its own. */
export const fontSample = '登录用户账号 Aa0';

/** A sample text in the body's font at `weight`, or (no weight) a button in the browser's own control font. */
function sample(weight?: string): HTMLElement {
  const el = document.createElement(weight ? 'span' : 'button');
  if (weight) el.style.fontWeight = weight;
  else el.tabIndex = -1;
  el.textContent = fontSample;
  return el;
}

/**
 * Looks the app's fonts up ahead of the first screen that draws text. The first text drawn in a
 * family and weight has the browser find its font on the system, a pause of tens of milliseconds
 * each on a slow device that would otherwise fall in that screen's first frame; found fonts stay
 * in the page's font cache. One sample a task, so that no long task holds up what else comes.
 */
export function warmFonts(): void {
  if (typeof document === 'undefined') return;
  for (const weight of [...weights, undefined]) setTimeout(() => layOutHidden((box) => box.appendChild(sample(weight))), 0);
}
