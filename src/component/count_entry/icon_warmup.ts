/** The classes of the mask icons an entry draws (the stepper's and the title's). */
const maskIcons = ['qz-entry-step-minus', 'qz-entry-step-plus', 'qz-entry-tool-edit', 'qz-entry-tool-search', 'qz-entry-tool-filter'];

/**
 * Builds the entry's mask images while the screen that opens an entry is idle. Each one is an SVG
 * document the browser makes on the image's first use, which would otherwise fall in the first
 * entry's opening frame; once made, they stay in the page's image cache. Called once, as the
 * entry's code loads.
 */
export function warmEntryIcons(): void {
  if (typeof document === 'undefined' || typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none';
    for (const icon of maskIcons) {
      const el = document.createElement('span');
      el.className = 'qz-entry-step-icon ' + icon;
      box.appendChild(el);
    }
    document.body.appendChild(box);
    // Resolving the style fetches the images.
    void box.offsetWidth;
    box.remove();
  });
}
