/** Takes the focus from whatever field holds it, closing the soft keyboard. */
export function blurFocused(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
