import { layOutHidden } from './hidden_layout';

/** The weights the app's texts are drawn in. */
const weights = ['400', '500', '600', '700'];
/** Chinese, Latin and digits: each may come from a font of its own. */
export const fontSample = '登录用户账号 Aa0';

/**
 * Looks the app's fonts up ahead of the first screen that draws text. The first text drawn in a
 * family and weight has the browser find its font on the system, a pause of tens of milliseconds
 * each on a slow device that would otherwise fall in that screen's first frame; found fonts stay
 * in the page's font cache. Sample texts in the body's font at each weight, and a button in the
 * browser's own control font.
 */
export function warmFonts(): void {
  layOutHidden((box) => {
    for (const weight of weights) {
      const text = document.createElement('span');
      text.style.fontWeight = weight;
      text.textContent = fontSample;
      box.appendChild(text);
    }
    const button = document.createElement('button');
    button.tabIndex = -1;
    button.textContent = fontSample;
    box.appendChild(button);
  });
}
