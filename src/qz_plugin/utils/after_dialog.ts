/** Resolves once the frame after a closed dialog is drawn, so that the next dialog or focus lands on the screen beneath. */
export function afterDialog(): Promise<void> {
  return new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(resolve, 0)) : setTimeout(resolve, 0)));
}
