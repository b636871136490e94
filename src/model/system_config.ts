import { QzContainer } from '@/qz_plugin/container/qz_container';

/** Whether `text` (without brackets) is an IPv6 address, full or compressed. */
export function isIPv6Address(text: string): boolean {
  if (text === '' || /[^0-9a-fA-F:.]/.test(text)) return false;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (part: string): string[] | null => (part === '' ? [] : part.split(':'));
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  if (!head || !tail) return false;
  const all = [...head, ...tail];
  let count = 0;
  for (let i = 0; i < all.length; i++) {
    const g = all[i];
    const isLast = i === all.length - 1;
    if (isLast && g.includes('.')) {
      if (!isIPv4Address(g)) return false;
      count += 2;
    } else if (/^[0-9a-fA-F]{1,4}$/.test(g)) {
      count += 1;
    } else {
      return false;
    }
  }
  return halves.length === 2 ? count <= 7 : count === 8;
}

/** Four decimal numbers from 0 to 255 joined by dots. */
export function isIPv4Address(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** The longest host name a DNS name can be. */
export const maxHostLength = 253;

/** Scheme, host and port of a saved base address, read from its text without rewriting the host. */
export interface BaseUrlParts {
  scheme: 'http' | 'https';
  /** As written; an IPv6 address keeps its brackets. */
  host: string;
  /** As written, or the scheme's own port when the address names none. */
  port: string;
}

/**
 * Splits a base address text ("http://10.0.1:8080/qzstore-v2/") into its parts as written. The
 * browser's address parser would rewrite the host ("10.0.1" into 10.0.0.1, capitals into small
 * letters); the settings keep what the user typed.
 */
export function splitBaseUrl(text: string | undefined): BaseUrlParts | undefined {
  if (!text) return undefined;
  const m = /^(https?):\/\/(\[[^\]/]*\]|[^/:?#[\]]+)(?::(\d*))?(?:[/?#]|$)/i.exec(text.trim());
  if (!m) return undefined;
  const scheme = m[1].toLowerCase() === 'https' ? 'https' : 'http';
  return { scheme, host: m[2], port: m[3] ? m[3] : scheme === 'https' ? '443' : '80' };
}

/** Server address parts of the store server and the app version. */
export class SystemConfig {
  /** Host name or address; the bracketed form once an IPv6 address was recognised. */
  static host: string | undefined;
  /** Port as text. */
  static port: string | undefined;
  /** "http" or "https". */
  static scheme = 'http';
  /** Fixed first path segment of the store server's service. */
  static readonly serverName = 'qzstore-v2';
  /** Path segment of the video service that takes the server name's place. */
  static readonly videoServerName = 'zezivoz';
  /** Version text of the running app. */
  static version = '';

  /** The store server's base address, or undefined when the parts do not make one. */
  static checkUri(): URL | undefined {
    const text = SystemConfig.checkUriText();
    return text === undefined ? undefined : new URL(text);
  }

  /** The base address as text, with the host as typed; undefined when the parts do not make one. */
  static checkUriText(): string | undefined {
    const host = SystemConfig.host?.trim();
    const port = SystemConfig.port?.trim();
    if (!host) return undefined;
    if (port == null || !/^\d+$/.test(port)) return undefined;
    const scheme = (SystemConfig.scheme || 'http').toLowerCase();
    if (scheme !== 'http' && scheme !== 'https') return undefined;

    let h = host;
    const bare = h.startsWith('[') && h.endsWith(']') ? h.slice(1, -1) : h;
    if (bare.includes(':')) {
      if (!isIPv6Address(bare)) return undefined;
      h = `[${bare}]`;
      SystemConfig.host = h;
    } else if (/[\s/?#@\\[\]%]/.test(h)) {
      return undefined;
    }
    // The port is left out only where it is the scheme's own (https on port 80 keeps ":80").
    const defaultPort = scheme === 'https' ? '443' : '80';
    const text = `${scheme}://${h}${port === defaultPort ? '' : ':' + port}/${SystemConfig.serverName}/`;
    try {
      const url = new URL(text);
      if (url.pathname !== `/${SystemConfig.serverName}/`) return undefined;
      return text;
    } catch (e) {
      if (import.meta.env?.DEV) console.debug('checkUri', text, e);
      return undefined;
    }
  }

  /** Base address of the video service: the client's base address with the server-name segment replaced. */
  static get videoUrl(): string {
    let base: string | undefined;
    try {
      base = QzContainer.client().defaults.baseURL;
    } catch {
      base = undefined;
    }
    if (!base) return '';
    try {
      const url = new URL(base);
      url.pathname = url.pathname
        .split('/')
        .map((seg) => (seg === SystemConfig.serverName ? SystemConfig.videoServerName : seg))
        .join('/');
      const s = url.toString();
      return s.endsWith('/') ? s : s + '/';
    } catch {
      return '';
    }
  }
}
