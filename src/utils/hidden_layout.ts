/**
 * Lays out, once, a hidden box that `fill` fills, and takes it away: what the browser makes on the
 * first use of a look (its images, the fonts of its texts) is made then and kept for the page.
 */
export function layOutHidden(fill: (box: HTMLElement) => void): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none';
  fill(box);
  document.body.appendChild(box);
  // Laying the box out resolves its styles, fetches its images and finds the fonts of its texts.
  void box.offsetWidth;
  box.remove();
}
