/*
 * Covers the path of the network settings: typed fields are checked into a base address, that
 * address is written as QR text, and scanned text is read back under the same checks. The tables
 * fix which message appears under which field, and that hosts keep their typed spelling. The error
 * page heading is tested separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { checkIpPort, errorPageHeading, parseSettingsQr, settingsQrText } from './network_settings';

describe('address check', () => {
  it.each([
    // address, port, ipError, portError, base address
    ['', '8080', '服务器地址不能为空', undefined, undefined],
    ['http://10.0.0.1', '8080', '服务器地址请勿设置网络协议', undefined, undefined],
    ['https10.0.0.1', '8080', '服务器地址请勿设置网络协议', undefined, undefined],
    ['10.0.0.1', '', null, '服务器端口不能为空', undefined],
    ['10.0.0.256', '8080', '服务器地址格式错误', null, undefined],
    ['-1.2.3.4', '8080', '服务器地址格式错误', null, undefined],
    // Kept as typed: the browser's parser would write 10.0.0.1, 0.0.0.123, 127.0.0.1, small letters.
    ['10.0.1', '8080', null, null, 'http://10.0.1:8080/qzstore-v2/'],
    ['123', '8080', null, null, 'http://123:8080/qzstore-v2/'],
    ['0x7f.0.0.1', '8080', null, null, 'http://0x7f.0.0.1:8080/qzstore-v2/'],
    ['2130706433', '8080', null, null, 'http://2130706433:8080/qzstore-v2/'],
    ['Store.Example.COM', '8080', null, null, 'http://Store.Example.COM:8080/qzstore-v2/'],
    ['FE80::A', '8080', null, null, 'http://[FE80::A]:8080/qzstore-v2/'],
    ['a'.repeat(63) + '.' + 'b'.repeat(63) + '.' + 'c'.repeat(63) + '.' + 'd'.repeat(61), '80', null, null, 'http://' + 'a'.repeat(63) + '.' + 'b'.repeat(63) + '.' + 'c'.repeat(63) + '.' + 'd'.repeat(61) + '/qzstore-v2/'],
    ['a'.repeat(63) + '.' + 'b'.repeat(63) + '.' + 'c'.repeat(63) + '.' + 'd'.repeat(62), '80', '服务器地址格式错误', null, undefined],
    ['fe80::1', '8080', null, null, 'http://[fe80::1]:8080/qzstore-v2/'],
    ['fe80::zz', '8080', '服务器地址格式错误', null, undefined],
    ['1:2:3:4:5:6:7', '8080', '服务器地址格式错误', null, undefined],
    ['10.0.0.1', '65536', null, '端口格式错误', undefined],
    ['10.0.0.1', '0', null, null, 'http://10.0.0.1:0/qzstore-v2/'],
    ['10.0.0.1', '65535', null, null, 'http://10.0.0.1:65535/qzstore-v2/'],
    ['10.0.0.1', '80', null, null, 'http://10.0.0.1/qzstore-v2/'],
    ['store.example.com', '8085', null, null, 'http://store.example.com:8085/qzstore-v2/'],
    ['bad host', '8085', '服务器地址或端口错误', null, undefined],
    ['evil.com/x?', '8085', '服务器地址或端口错误', null, undefined],
    ['门店.example', '8085', null, null, 'http://门店.example:8085/qzstore-v2/'],
    ['user@evil.com', '8085', '服务器地址或端口错误', null, undefined],
  ])('%s : %s', (address, port, ipError, portError, base) => {
    const r = checkIpPort('http', address, port);
    expect(r.ipError).toBe(ipError);
    expect(r.portError).toBe(portError);
    expect(r.address?.text).toBe(base);
    // What is saved still reads as an address.
    if (base) expect(r.address?.url).toBeInstanceOf(URL);
    // A refused row carries one message text, so the focus must go to the field that has it.
    if (!base) expect(r.focus).toBe(ipError ? 'ip' : 'port');
  });

  // Only the scheme's own port is left out: 80 is dropped for http but must stay for https, or the
  // address would point to 443.
  it('keeps the https port that differs from the default and drops 443', () => {
    expect(checkIpPort('https', '10.0.0.1', '80').address?.text).toBe('https://10.0.0.1:80/qzstore-v2/');
    expect(checkIpPort('https', '10.0.0.1', '443').address?.text).toBe('https://10.0.0.1/qzstore-v2/');
  });
});

describe('settings QR code', () => {
  // The code holds the port even where the address text omits it, and an IPv6 host goes in without
  // its brackets.
  it.each([
    ['http', '10.0.0.1', '80', '{"qz_ip":"http://10.0.0.1","qz_port":"80"}'],
    ['https', '10.0.0.1', '443', '{"qz_ip":"https://10.0.0.1","qz_port":"443"}'],
    ['http', 'fe80::1', '8085', '{"qz_ip":"http://fe80::1","qz_port":"8085"}'],
  ])('shares %s %s:%s', (scheme, host, port, text) => {
    const url = checkIpPort(scheme, host, port).address!;
    expect(settingsQrText(url)).toBe(text);
    // Reading the shared code back gives the same settings.
    expect(parseSettingsQr(text, 'http')).toEqual({ settings: { scheme, qz_ip: host, qz_port: port } });
  });

  it.each([
    ['{"qz_ip":"10.0.0.2","qz_port":"9000"}', 'https', { scheme: 'https', qz_ip: '10.0.0.2', qz_port: '9000' }],
    ['{"qz_port":"9000","qz_ip":"http://Store.Example.com","x":1}', 'https', { scheme: 'http', qz_ip: 'Store.Example.com', qz_port: '9000' }],
    ['{"qz_ip":"10.0.1","qz_port":"9000"}', 'http', { scheme: 'http', qz_ip: '10.0.1', qz_port: '9000' }],
  ])('reads %s', (text, scheme, settings) => {
    expect(parseSettingsQr(text, scheme)).toEqual({ settings });
  });

  it.each([
    ['not json', '请扫描正确网络配置！'],
    ['[1,2]', '请扫描正确网络配置！'],
    ['{"qz_ip":"10.0.0.1"}', '请扫描正确网络配置！'],
    ['{"qz_ip":"","qz_port":"80"}', '服务器地址和端口不能为空'],
    ['{"qz_ip":"10.0.0.1","qz_port":null}', '服务器地址和端口不能为空'],
    ['{"qz_ip":"10.0.0.1","qz_port":80}', '请扫描正确网络配置！'],
    ['{"qz_ip":"ftp://10.0.0.1","qz_port":"80"}', '请扫描正确网络配置！'],
    ['{"qz_ip":"httpx://10.0.0.1","qz_port":"80"}', '请扫描正确网络配置！'],
    ['{"qz_ip":"10.0.0.300","qz_port":"80"}', '请扫描正确网络配置！'],
    ['{"qz_ip":"10.0.0.1","qz_port":"99999"}', '请扫描正确网络配置！'],
    ['{"qz_ip":"http://a.com/x","qz_port":"80"}', '请扫描正确网络配置！'],
    ['{"qz_ip":"http://a.com:81","qz_port":"80"}', '请扫描正确网络配置！'],
    ['{"qz_ip":"bad host","qz_port":"80"}', '请扫描正确网络配置！'],
  ])('refuses %s', (text, error) => {
    expect(parseSettingsQr(text, 'http')).toEqual({ error });
  });
});

describe('error page heading', () => {
  // An empty heading counts as none, and a body that is not text, such as a parsed JSON answer, is
  // passed over without an error.
  it.each([
    ['<html><h2>Not Found</h2></html>', 'Not Found'],
    ['<h2></h2>', undefined],
    ['no heading', undefined],
    [{ success: false }, undefined],
  ])('%s', (body, heading) => {
    expect(errorPageHeading(body)).toBe(heading);
  });
});
