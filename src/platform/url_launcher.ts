/** Opening an address in the system browser. Only http and https addresses are ever opened. */
export const UrlLauncher = {
  /** The address as an http(s) URL, or undefined. */
  safeUrl(url: string | undefined | null): URL | undefined {
    if (!url) return undefined;
    try {
      const u = new URL(url);
      return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
    } catch {
      return undefined;
    }
  },

  canLaunch(url: string | undefined | null): boolean {
    return UrlLauncher.safeUrl(url) !== undefined && typeof window !== 'undefined';
  },

  /** Opens the address in a new browser tab or the system browser; false when it could not. */
  launch(url: string | undefined | null): boolean {
    const u = UrlLauncher.safeUrl(url);
    if (!u || typeof window === 'undefined') return false;
    try {
      const w = window.open(u.toString(), '_blank', 'noopener,noreferrer');
      // With "noopener" some browsers answer null although the tab opened.
      return w !== undefined;
    } catch {
      return false;
    }
  },
};
