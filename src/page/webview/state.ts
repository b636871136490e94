import type { ReactNode } from 'react';

/** The web-page screen: title bar text, page address and an optional element above the page. */
export class WebState {
  constructor(
    public title: string = '',
    public url: string = '',
    public headWidget?: ReactNode,
  ) {}

  clone(): WebState {
    return new WebState(this.title, this.url, this.headWidget);
  }
}

/** The address as an http(s) URL, or undefined for any other kind of address. */
export function webUrlOf(url: string | undefined | null): URL | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The iframe's sandbox: scripts, forms and pop-ups (which open outside the app) are allowed;
 * the page keeps its own origin only when that is not the app's, so it can never reach the app.
 */
export function sandboxOf(url: URL, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (url.origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}
