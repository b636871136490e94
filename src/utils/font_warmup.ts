/** The weights the app's texts are drawn in. */
const weights = ['400', '500', '600', '700'];
/** Chinese, Latin and digits: each may come from a font of its own. */
const sample = '登录用户账号 Aa0';

/**
 * Looks the app's fonts up ahead of the first screen that draws text. The first text drawn in a
 * family and weight has the browser find its font on the system, a pause of tens of milliseconds
 * each on a slow device that would otherwise fall in that screen's first frame; found fonts stay
 * in the page's font cache. A hidden box of sample texts in the body's font at each weight, and a
 * button in the browser's own control font, laid out once and taken away.
 */
export function warmFonts(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none';
  for (const weight of weights) {
    const text = document.createElement('span');
    text.style.fontWeight = weight;
    text.textContent = sample;
    box.appendChild(text);
  }
  const button = document.createElement('button');
  button.tabIndex = -1;
  button.textContent = sample;
  box.appendChild(button);
  document.body.appendChild(box);
  // Laying the box out resolves and shapes its texts.
  void box.offsetWidth;
  box.remove();
}
