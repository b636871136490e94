import { fontSample } from '@/utils/font_warmup';
import { layOutHidden } from '@/utils/hidden_layout';

/** The classes of the mask icons an entry draws (the stepper's and the title's). */
const maskIcons = ['qz-entry-step-minus', 'qz-entry-step-plus', 'qz-entry-tool-edit', 'qz-entry-tool-search', 'qz-entry-tool-filter'];

/** An entry's texts by the classes that size them: a row's label, bold stock and quantity field, the sums, the save bar. */
const texts = `<div class="qz-item-card qz-entry-card"><span class="qz-entry-label">${fontSample}</span><span class="qz-entry-stock-bold">${fontSample}</span><span class="qz-entry-stock">${fontSample}</span><span class="qz-entry-qty"><input class="qz-text-field-input" tabindex="-1" value="${fontSample}"></span></div><div class="qz-entry-sums qz-entry-sums-bold"><span class="qz-entry-sum-big">${fontSample}</span></div><button class="qz-entry-save" tabindex="-1"><span class="qz-entry-save-side">${fontSample}</span><span class="qz-entry-save-main">${fontSample}</span></button>`;

/**
 * Makes what an entry's first opening would otherwise make in its frame, while the screen that
 * opens an entry is idle: the mask images of its icons (an SVG document each, made on the image's
 * first use) and the fonts of its texts at their sizes (each size and weight is looked up on its
 * first use). Both stay in the page's caches. Called once, as the entry's code loads.
 */
export function warmEntryLook(): void {
  if (typeof document === 'undefined' || typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() =>
    layOutHidden((box) => {
      for (const icon of maskIcons) {
        const el = document.createElement('span');
        el.className = 'qz-entry-step-icon ' + icon;
        box.appendChild(el);
      }
      box.insertAdjacentHTML('beforeend', texts);
    }),
  );
}
