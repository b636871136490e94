import { SystemConfig, isIPv4Address, isIPv6Address, maxHostLength } from '@/model/system_config';

/** Which field an address-check message belongs to. */
export type NetField = 'ip' | 'port';

/**
 * Outcome of the address check. `ipError` / `portError`: a text to show, null to clear,
 * undefined to leave as it is. `focus`: the field that failed.
 */
export interface IpPortCheck {
  address?: BaseAddress;
  ipError?: string | null;
  portError?: string | null;
  focus?: NetField;
}

export const NetMessages = {
  ipEmpty: '服务器地址不能为空',
  ipScheme: '服务器地址请勿设置网络协议',
  portEmpty: '服务器端口不能为空',
  ipFormat: '服务器地址格式错误',
  portFormat: '端口格式错误',
  urlError: '服务器地址或端口错误',
  qrWrong: '请扫描正确网络配置！',
  qrEmpty: '服务器地址和端口不能为空',
} as const;

type AddressKind = 'ipv4' | 'ipv6' | 'host' | 'wrong';

/** Classifies a typed server address. */
export function addressKind(address: string): AddressKind {
  const parts = address.split('.');
  if (parts.length === 4 && /^[+-]?\d+$/.test(parts.join(''))) {
    if (isIPv4Address(address)) return 'ipv4';
    if (import.meta.env?.DEV) console.debug('addr error : ', address);
    return 'wrong';
  }
  if (address.includes('::') || address.split(':').length === 7) return isIPv6Address(address) ? 'ipv6' : 'wrong';
  return 'host';
}

/** Letters, digits, dots, hyphens and underscores only: a host name never carries a path, user or blank. */
function isHostName(host: string): boolean {
  return /^[\p{L}\p{N}._-]+$/u.test(host);
}

/** A port text from 0 to 65535. */
export function isPort(port: string): boolean {
  return /^\d{1,5}$/.test(port) && Number(port) <= 65535;
}

/**
 * A checked base address of the store server, kept as typed: `text` (what the client uses and the
 * settings save) spells the host exactly as the user wrote it; `url` is the browser's reading of it.
 */
export interface BaseAddress {
  scheme: 'http' | 'https';
  /** The host as typed, without brackets. */
  host: string;
  /** The port in decimal. */
  port: string;
  text: string;
  url: URL;
}

/** The store server's base address for scheme, host (as typed) and port, or undefined when it is none. */
export function buildBaseUrl(scheme: string, host: string, port: string): BaseAddress | undefined {
  const s = scheme.toLowerCase();
  if (s !== 'http' && s !== 'https') return undefined;
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  if (bare === '' || bare.length > maxHostLength || /[\s/?#@\\%[\]]/.test(bare)) return undefined;
  const written = bare.includes(':') ? `[${bare}]` : bare;
  const portText = String(Number(port));
  // The port is left out where it is the scheme's own (https on port 80 keeps ":80").
  const own = s === 'https' ? '443' : '80';
  const text = `${s}://${written}${portText === own ? '' : ':' + portText}/${SystemConfig.serverName}/`;
  try {
    const url = new URL(text);
    if (!url.hostname || url.hostname.includes('%') || url.pathname !== `/${SystemConfig.serverName}/` || url.search || url.hash || url.username || url.password) {
      return undefined;
    }
    return { scheme: s, host: bare, port: portText, text, url };
  } catch (e) {
    if (import.meta.env?.DEV) console.debug('base url error', text, e);
    return undefined;
  }
}

/** The address check of the network settings: the base address, or the message and field that failed. */
export function checkIpPort(scheme: string, address: string, port: string): IpPortCheck {
  if (address === '') return { ipError: NetMessages.ipEmpty, focus: 'ip' };
  if (address.startsWith('http')) return { ipError: NetMessages.ipScheme, focus: 'ip' };
  if (port === '') return { ipError: null, portError: NetMessages.portEmpty, focus: 'port' };
  const kind = addressKind(address);
  // No DNS name is longer than 253 characters.
  if (kind === 'wrong' || address.length > maxHostLength) return { ipError: NetMessages.ipFormat, portError: null, focus: 'ip' };
  if (!isPort(port)) return { ipError: null, portError: NetMessages.portFormat, focus: 'port' };
  const base = kind === 'host' && !isHostName(address) ? undefined : buildBaseUrl(scheme, address, port);
  if (!base) return { ipError: NetMessages.urlError, portError: null, focus: 'ip' };
  return { address: base, ipError: null, portError: null };
}

/** The client's base address text: the host as typed. */
export function baseUrlText(address: BaseAddress): string {
  return address.text;
}

/** The text of the network-settings QR code for a checked base address. */
export function settingsQrText(address: BaseAddress): string {
  return JSON.stringify({ qz_ip: `${address.scheme}://${address.host}`, qz_port: address.port });
}

/** Settings read from a QR code, ready for the fields. */
export interface ScannedSettings {
  scheme: 'http' | 'https';
  qz_ip: string;
  qz_port: string;
}

/**
 * Reads a network-settings QR code. The address may carry a leading scheme; otherwise `scheme`
 * applies. Scheme, host and port are checked as typed settings are.
 */
export function parseSettingsQr(text: string, scheme: string): { settings: ScannedSettings } | { error: string } {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { error: NetMessages.qrWrong };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { error: NetMessages.qrWrong };
  const map = json as Record<string, unknown>;
  if (!('qz_ip' in map) || !('qz_port' in map)) return { error: NetMessages.qrWrong };
  const ip = map.qz_ip;
  const port = map.qz_port;
  if (ip == null || ip === '' || port == null || port === '') return { error: NetMessages.qrEmpty };
  if (typeof ip !== 'string' || typeof port !== 'string') return { error: NetMessages.qrWrong };

  let sch = scheme.toLowerCase();
  let host = ip;
  if (ip.startsWith('http')) {
    const m = /^(https?):\/\/(.*)$/i.exec(ip);
    if (!m) return { error: NetMessages.qrWrong };
    sch = m[1].toLowerCase();
    host = m[2];
  }
  if (host.startsWith('[') && host.endsWith(']')) host = host.slice(1, -1);
  const kind = addressKind(host);
  if (host === '' || kind === 'wrong' || host.length > maxHostLength || !isPort(port)) return { error: NetMessages.qrWrong };
  const base = kind === 'host' && !isHostName(host) ? undefined : buildBaseUrl(sch, host, port);
  if (!base) return { error: NetMessages.qrWrong };
  return { settings: { scheme: base.scheme, qz_ip: base.host, qz_port: base.port } };
}

/** The heading of an HTML error page: the text between the first "<h2>" and the "</h2>" after it. */
export function errorPageHeading(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  const start = body.indexOf('<h2>');
  if (start < 0) return undefined;
  const end = body.indexOf('</h2>', start + 4);
  if (end <= start + 4) return undefined;
  return body.slice(start + 4, end);
}
