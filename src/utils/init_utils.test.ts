/*
 * Runs the start-up against the real container, client settings and local storage, with the key
 * listener stubbed. The cases cover a first and a repeated call, the saved address, a failure
 * followed by a retry, callers that overlap, and the sign-in hook that is used after start-up. The
 * start-up keeps its state in static fields, so each test begins by resetting them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QzContainer } from '@/qz_plugin/container/qz_container';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { SystemConfig } from '@/model/system_config';
import { AppConfig } from '@/model/app_config';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { BoxUtils } from './box_utils';
import { InitUtils } from './init_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { LoginApi, registerReLogin } from '@/page/login';
import { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { LoginResult } from '@/model/login_result';
import { PreferencesManager } from './preferences_manager';

describe('InitUtils.initQzContainer', () => {
  // The host has to be cleared along with the storage: readManifest reads the saved address only
  // while no host is set, so a host left by one test would hide the address saved by the next.
  // resetForTest does not renew the promise behind whenStarted.
  beforeEach(() => {
    vi.restoreAllMocks();
    QzContainer.resetForTest();
    InitUtils.resetForTest();
    HttpUtils.resetForTest();
    SystemConfig.host = undefined;
    SystemConfig.port = undefined;
    SystemConfig.scheme = 'http';
    localStorage.clear();
  });

  it('registers the services and applies the saved address and token; a second call changes nothing', async () => {
    // Saved values are JSON texts, hence the stringify; they must be there before the start-up
    // reads them.
    localStorage.setItem('qz.baseUrl', JSON.stringify('https://shop.example.com/qzstore-v2/'));
    localStorage.setItem('qz.qzToken', JSON.stringify('tok1'));
    const listener = vi.spyOn(KeyEventUtils, 'initListener').mockImplementation(() => undefined as never);
    expect(InitUtils.isNotInit()).toBe(true);
    expect(await InitUtils.initQzContainer({ page: 1 })).toBe(true);
    const client = QzContainer.client();
    expect(InitUtils.isNotInit()).toBe(false);
    // The address names no port, so the default of its scheme is filled in: 443 for https, and 80
    // for http in the table below.
    expect([SystemConfig.scheme, SystemConfig.host, SystemConfig.port]).toEqual(['https', 'shop.example.com', '443']);
    expect(client.defaults.baseURL).toBe('https://shop.example.com/qzstore-v2/');
    expect((client.defaults.headers as unknown as { common: Record<string, string> }).common.Authorization).toBe('Bearer tok1');
    expect(HttpUtils.errorHint).toBe('请确保后台服务已开启，手机与后台服务在同一网络！');
    // This spy is set after the first run and calls through, so any call it records would come
    // from the second one.
    const box = vi.spyOn(BoxUtils, 'init');
    expect(await InitUtils.initQzContainer()).toBe(true);
    expect(box).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(QzContainer.client()).toBe(client);
  });

  it.each([
    ['http://10.0.1:8080/qzstore-v2/', ['http', '10.0.1', '8080']],
    ['http://Store.Example.com/qzstore-v2/', ['http', 'Store.Example.com', '80']],
    ['HTTPS://[FE80::1]:8443/qzstore-v2/', ['https', '[FE80::1]', '8443']],
  ])('a saved address %s is used as it was typed', async (saved, parts) => {
    vi.spyOn(KeyEventUtils, 'initListener').mockImplementation(() => undefined as never);
    localStorage.setItem('qz.baseUrl', JSON.stringify(saved));
    await InitUtils.initQzContainer();
    expect([SystemConfig.scheme, SystemConfig.host, SystemConfig.port]).toEqual(parts);
    // Case is ignored here because the scheme typed as HTTPS is kept as https; the next check
    // makes sure that the host keeps its own case.
    expect(QzContainer.client().defaults.baseURL?.toLowerCase()).toBe(saved.toLowerCase());
    expect(QzContainer.client().defaults.baseURL).toContain(parts[1]);
  });

  // With no address, checkUriText yields nothing, and run skips both setBaseUrl and the session.
  it('without a saved address the client keeps its placeholder', async () => {
    vi.spyOn(KeyEventUtils, 'initListener').mockImplementation(() => undefined as never);
    await InitUtils.initQzContainer();
    expect(QzContainer.client().defaults.baseURL).toBe(AppConfig.placeholderBaseUrl);
  });

  it('a failed start-up is run again by the next call', async () => {
    vi.spyOn(KeyEventUtils, 'initListener').mockImplementation(() => undefined as never);
    // Only the first call is rejected; the second reaches the real init.
    const box = vi.spyOn(BoxUtils, 'init').mockRejectedValueOnce(new Error('box cannot be opened'));
    await expect(InitUtils.initQzContainer()).rejects.toThrow('box cannot be opened');
    // The settings store is registered before the box is opened, so it stays registered after the
    // failure. It is the done flag, still false, that lets the next call run the start-up again.
    expect(InitUtils.isNotInit()).toBe(false);
    expect(await InitUtils.initQzContainer()).toBe(true);
    expect(box).toHaveBeenCalledTimes(2);
  });

  it('whenStarted settles once a start-up has run to its end, not on a failed one', async () => {
    // The promise behind whenStarted settles once for each load of the module, and earlier tests
    // have settled it already. A fresh copy is needed, and the spies must sit on the fresh box and
    // key modules that this copy imports.
    vi.resetModules();
    const fresh = await import('./init_utils');
    const { BoxUtils: freshBox } = await import('./box_utils');
    const { KeyEventUtils: freshKeys } = await import('@/qz_scan_platform_interface/key_event_utils');
    vi.spyOn(freshKeys, 'initListener').mockImplementation(() => undefined as never);
    vi.spyOn(freshBox, 'init').mockRejectedValueOnce(new Error('box cannot be opened'));
    let started = false;
    void fresh.InitUtils.whenStarted().then(() => (started = true));
    await expect(fresh.InitUtils.initQzContainer()).rejects.toThrow('box cannot be opened');
    // Gives the callback above a turn to run, so that a promise settled too early would be
    // noticed.
    await Promise.resolve();
    expect(started).toBe(false);
    await fresh.InitUtils.initQzContainer();
    await fresh.InitUtils.whenStarted();
    expect(started).toBe(true);
  });

  it('callers arriving while it runs share the same run', async () => {
    vi.spyOn(KeyEventUtils, 'initListener').mockImplementation(() => undefined as never);
    const box = vi.spyOn(BoxUtils, 'init');
    const runs = [InitUtils.initQzContainer(), InitUtils.initQzContainer(), InitUtils.initQzContainer()];
    // The very same promise is expected, not just an equal result: the first call stores its run
    // before it returns, and the later ones are handed that run.
    expect(runs[1]).toBe(runs[0]);
    expect(await Promise.all(runs)).toEqual([true, true, true]);
    expect(box).toHaveBeenCalledTimes(1);
  });

  it('the re-login hook: a refused sign-in shows "login error"; a success sets header and stored token together', async () => {
    vi.spyOn(KeyEventUtils, 'initListener').mockImplementation(() => undefined as never);
    await InitUtils.initQzContainer();
    registerReLogin();
    // The hook signs in with the saved user id and password, which the login spy checks below.
    await PreferencesManager.setUserId('u1');
    await PreferencesManager.setPwd('pw1');
    const shown = vi.spyOn(UiUtils, 'showError').mockResolvedValue(undefined);
    // This answer serves one call only; the second attempt gets its own.
    const login = vi.spyOn(LoginApi, 'login').mockResolvedValueOnce(new ObjectResponse({ success: false, code: 1, message: '密码错误' }));
    expect(await HttpUtils.onRefreshToken!()).toBe(false);
    expect(shown).toHaveBeenCalledWith(expect.anything(), 'login error');
    expect(login).toHaveBeenCalledWith('u1', 'pw1', { skipRelogin: true });
    login.mockResolvedValueOnce(new ObjectResponse({ success: true, data: new LoginResult({ token: 'T2', userId: 'u1' }) }));
    // After a success, the client's default header and the stored token must both hold the new
    // token, or requests and a later start would use different ones.
    expect(await HttpUtils.onRefreshToken!()).toBe(true);
    expect((QzContainer.client().defaults.headers as unknown as { common: Record<string, string> }).common.Authorization).toBe('Bearer T2');
    expect(PreferencesManager.getQzToken()).toBe('T2');
  });
});
