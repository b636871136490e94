/**
 * Built-in values of this build: the visitor account, the demo and update servers,
 * the hidden network-log password and the dummy account of the connection test.
 * This is the only place in the code that spells them. A deployment may override
 * any of them at build time through the VITE_QZ_* variables named below.
 */

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function pick(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

const updateServer = withSlash(pick('VITE_QZ_UPDATE_SERVER', 'https://update.qzstore.example/'));

export const AppConfig = {
  /** User name of the built-in visitor account. */
  visitorUserName: pick('VITE_QZ_VISITOR_USER', 'qzvisitor'),
  /** Password of the built-in visitor account. */
  visitorPassword: pick('VITE_QZ_VISITOR_PASSWORD', 'qz123456'),
  /** Bearer token that the visitor account's sample sign-in hands out. */
  visitorToken: pick(
    'VITE_QZ_VISITOR_TOKEN',
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJxenZpc2l0b3IiLCJuYW1lIjoi6K6_5a6iIiwicm9sZSI6InF6dmlzaXRvciIsInNjb3BlIjoiZGVtbyIsImlzcyI6InF6c3RvcmUtZGVtbyIsImF1ZCI6InF6c3RvcmUtdjIiLCJpYXQiOjE3MzU2ODk2MDAsImV4cCI6NDEwMjQ0NDgwMCwianRpIjoiZDByN2FuMWstcXUxMS1lN3YyLWRlbW8ifQ.MXTe5ygv8q0Flyp4YrHlP0v8EuhhYrfUGxaI7YMe6aQ',
  ),
  /** Address of the demo server used by the visitor account. */
  visitorIP: pick('VITE_QZ_VISITOR_IP', '127.0.0.1'),
  /** Port of the demo server. */
  visitorPort: pick('VITE_QZ_VISITOR_PORT', '8085'),
  /** Cloud update server (ends in "/"); its folder "update/qzstore/app/" holds the terms pages. */
  updateServer,
  /** Cloud update directory on the update server. */
  cloudUpdateUrl: updateServer + 'update/qzstore/app/',
  /** Package address that the update check's visitor sample offers. */
  visitorSampleApkUrl: updateServer + 'update/qzstore/app/store.apk',
  /** App Store page of the app. */
  iosUrl: pick('VITE_QZ_IOS_URL', 'https://apps.apple.com/cn/app/id6450000000'),
  /** Password of the hidden network-log viewer entry. */
  netLogPassword: pick('VITE_QZ_NETLOG_PASSWORD', 'qznetlog365'),
  /** Dummy account of the login screen's connection test; it belongs to nobody. */
  connectionTestUserName: pick('VITE_QZ_CONN_TEST_USER', 'qz_conn_probe'),
  connectionTestPassword: pick('VITE_QZ_CONN_TEST_PASSWORD', 'qz_conn_probe'),
  /** Base address of the HTTP client until the saved server settings replace it. */
  placeholderBaseUrl: pick('VITE_QZ_PLACEHOLDER_BASE_URL', 'http://192.168.1.1:8080/qzstore-v2/'),
} as const;

export type AppConfigType = typeof AppConfig;
