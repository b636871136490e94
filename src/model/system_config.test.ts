/*
 * Checks how SystemConfig builds the store server's address and derives the video service's from
 * it. The first group writes scheme, host and port into the static fields, calls checkUri, then
 * looks at both the returned address and the host field, which the call may rewrite. The second
 * group sets a base address on the shared HTTP client and reads videoUrl back.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QzContainer } from '@/qz_plugin/container/qz_container';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { SystemConfig } from './system_config';

beforeEach(() => {
  // The fields are static and outlive a test. An https row would otherwise leave its scheme to the
  // repeated-call test, which sets host and port but no scheme.
  SystemConfig.scheme = 'http';
});

describe('SystemConfig.checkUri', () => {
  it.each([
    ['IPv4 with port 80', 'http', '192.168.1.10', '80', 'http://192.168.1.10/qzstore-v2/', '192.168.1.10'],
    ['IPv4 with another port', 'https', '10.0.0.2', '8443', 'https://10.0.0.2:8443/qzstore-v2/', '10.0.0.2'],
    ['https keeps port 80', 'https', '10.0.0.2', '80', 'https://10.0.0.2:80/qzstore-v2/', '10.0.0.2'],
    ['https on its own port', 'https', '10.0.0.2', '443', 'https://10.0.0.2/qzstore-v2/', '10.0.0.2'],
    ['host name', 'http', 'store.example.com', '8080', 'http://store.example.com:8080/qzstore-v2/', 'store.example.com'],
    ['compressed IPv6', 'http', 'fe80::1', '8080', 'http://[fe80::1]:8080/qzstore-v2/', '[fe80::1]'],
    ['full IPv6', 'http', '2001:db8:0:0:0:0:0:1', '8080', 'http://[2001:db8::1]:8080/qzstore-v2/', '[2001:db8:0:0:0:0:0:1]'],
    ['already bracketed IPv6', 'http', '[::1]', '80', 'http://[::1]/qzstore-v2/', '[::1]'],
    ['six colons with an IPv4 tail', 'http', '1:2:3:4:5:6:1.2.3.4', '81', 'http://[1:2:3:4:5:6:102:304]:81/qzstore-v2/', '[1:2:3:4:5:6:1.2.3.4]'],
    ['six colons, not IPv6', 'http', '1:2:3:4:5:6:7', '8080', undefined, '1:2:3:4:5:6:7'],
    ['two "::"', 'http', '1::2::3', '8080', undefined, '1::2::3'],
    ['bad port', 'http', '192.168.1.10', '80a', undefined, '192.168.1.10'],
    ['port out of range', 'http', '192.168.1.10', '70000', undefined, '192.168.1.10'],
    ['empty host', 'http', '', '8080', undefined, ''],
    ['no port', 'http', 'h', undefined, undefined, 'h'],
    ['host with a path', 'http', 'evil.com/x', '80', undefined, 'evil.com/x'],
  ])('%s', (_n, scheme, host, port, expected, hostAfter) => {
    SystemConfig.scheme = scheme;
    SystemConfig.host = host;
    SystemConfig.port = port;
    expect(SystemConfig.checkUri()?.toString()).toBe(expected);
    // An accepted IPv6 host is stored back with brackets but otherwise as typed; a rejected one
    // stays untouched.
    expect(SystemConfig.host).toBe(hostAfter);
  });

  it('gives the same address when called twice on an IPv6 host', () => {
    SystemConfig.host = 'fe80::1';
    SystemConfig.port = '8080';
    // This first call stores "[fe80::1]" as the host; the second must strip those brackets before
    // its IPv6 check.
    const a = SystemConfig.checkUri()?.toString();
    expect(SystemConfig.checkUri()?.toString()).toBe(a);
  });
});

describe('SystemConfig.videoUrl', () => {
  beforeAll(async () => {
    localStorage.clear();
    // videoUrl takes its base from the container's client and gives '' when it cannot get one.
    await QzContainer.injector(HttpUtils.initClient);
  });

  it.each([
    ['http://10.0.0.1:8080/qzstore-v2/', 'http://10.0.0.1:8080/zezivoz/'],
    ['http://qzstore-v2.example.com/qzstore-v2/', 'http://qzstore-v2.example.com/zezivoz/'],
    ['https://[::1]:9000/qzstore-v2/', 'https://[::1]:9000/zezivoz/'],
  ])('%s gives %s', (base, expected) => {
    HttpUtils.setBaseUrl(base);
    // The second row has the server name in its host as well; just the path segment may change.
    expect(SystemConfig.videoUrl).toBe(expected);
  });
});
