import axios from 'axios';
import type { HttpClient } from '@/qz_plugin/network/http_client';
import { AppConfig } from '@/model/app_config';
import { NativeBridge, Platform, UrlLauncher, VirtualFiles, Directories } from '@/platform';
import { QzContainer, ClientToken } from '@/qz_plugin/container/qz_container';
import { UiUtils, type AlertAction } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';

/** Where the update descriptor comes from. */
export enum UpdateModel {
  singeServer,
  singeCloud,
  serverAndCloud,
}

export type OnUpdate = (hasUpdate: boolean, versionName: string, savePath: string | undefined, url: string) => Promise<boolean> | boolean;

/** The update descriptor "update.json", after its fields were checked. */
export interface UpdateJson {
  update_url?: string;
  update_content?: string;
  update_ver_code?: unknown;
  /** Missing: the descriptor offers no newer version. */
  update_ver_name?: string;
  ignore_able?: boolean;
}

/**
 * The parts of a dotted version: a part of digits as a number, any other part ("0-beta", "v2") as
 * its text; undefined for a value that is no text or an empty one.
 */
export function versionParts(v: unknown): (number | string)[] | undefined {
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  if (t === '') return undefined;
  return t.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : p));
}

/**
 * Compares two dotted versions part by part: as numbers where both parts are numbers, as texts
 * (character-code order) otherwise; a missing part counts as 0. Undefined when one is no version.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return undefined;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (typeof x === 'number' && typeof y === 'number') {
      if (x !== y) return x > y ? 1 : -1;
    } else {
      const sx = String(x);
      const sy = String(y);
      if (sx !== sy) return sx > sy ? 1 : -1;
    }
  }
  return 0;
}

/** Reads a descriptor; undefined when it is not an object or a field has the wrong type (a version that is not one). */
export function readUpdateJson(body: unknown): UpdateJson | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const m = body as Record<string, unknown>;
  const optText = (k: string) => m[k] === undefined || m[k] === null || typeof m[k] === 'string';
  if (!optText('update_url') || !optText('update_content')) return undefined;
  if (!(m.ignore_able === undefined || m.ignore_able === null || typeof m.ignore_able === 'boolean')) return undefined;
  if (!(m.update_ver_name === undefined || m.update_ver_name === null || typeof m.update_ver_name === 'string')) return undefined;
  // An empty name offers no version.
  const hasName = typeof m.update_ver_name === 'string' && m.update_ver_name.trim() !== '';
  return {
    update_url: (m.update_url as string | null) ?? undefined,
    update_content: (m.update_content as string | null) ?? undefined,
    update_ver_code: m.update_ver_code,
    update_ver_name: hasName ? (m.update_ver_name as string).trim() : undefined,
    ignore_able: (m.ignore_able as boolean | null) ?? undefined,
  };
}

function isVisitor(): boolean {
  try {
    return PreferencesManager.isVisitor();
  } catch {
    return false;
  }
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

function sharedClient(): HttpClient | undefined {
  return QzContainer.isRegistered(ClientToken) ? QzContainer.client() : undefined;
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The store server's `Authorization` header, only for an address on the store server's own origin. */
export function storeAuthFor(url: string): Record<string, string> {
  const client = sharedClient();
  if (!client) return {};
  const storeOrigin = originOf(client.defaults.baseURL);
  if (!storeOrigin || originOf(url) !== storeOrigin) return {};
  const common = (client.defaults.headers as unknown as Record<string, Record<string, unknown> | undefined>)['common'];
  const auth = common?.['Authorization'];
  return typeof auth === 'string' && auth !== '' ? { Authorization: auth } : {};
}

/** The package installer: the native shell's "installApp" on "qz_plugin", else the browser's download. */
export const QzPlugin = {
  async installApp(downPath: string, path: string): Promise<boolean> {
    if (NativeBridge.available) {
      try {
        return (await NativeBridge.invoke<unknown>('qz_plugin', 'installApp', { downPath, path })) === true;
      } catch {
        return false;
      }
    }
    const blob = VirtualFiles.read(path);
    if (!blob || typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const href = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = href;
      a.download = path.split('/').pop() || 'store.apk';
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    } catch {
      return false;
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    }
  },
};

/** The update check of one screen and its update dialog. */
export class QzUpdateUtil {
  /** The last descriptor's "ignore_able". */
  static ignoreAble = false;

  cloudUrl = AppConfig.cloudUpdateUrl;
  model = UpdateModel.singeServer;
  useServer = false;
  downloadUrl = '';
  savePath: string | undefined;
  updateBaseUrl = '';
  updateJson: Partial<UpdateJson> = {};
  silent = false;

  private constructor(
    readonly onUpdate: OnUpdate,
    readonly context: unknown,
    readonly iosUrl: string,
    readonly version: string,
  ) {}

  static async init(onUpdate: OnUpdate, context: unknown, iosUrl: string, version: string): Promise<QzUpdateUtil> {
    const u = new QzUpdateUtil(onUpdate, context, iosUrl, version);
    u.savePath = Platform.isAndroid ? Directories.getExternalStorageDirectory() ?? Directories.getTemporaryDirectory() : undefined;
    return u;
  }

  /** Whether `remote` is newer than `current`. */
  static checkVersion(current: string, remote: unknown): boolean {
    if (typeof remote !== 'string') return false;
    return (compareVersions(remote, current) ?? 0) > 0;
  }

  /** A check the user asked for. */
  onTapCheck(baseUrl?: string | null): Promise<boolean> {
    return this._check(baseUrl, false);
  }

  /** An automatic check (no toast when up to date). */
  autoCheck(baseUrl?: string | null): Promise<boolean> {
    return this._check(baseUrl, true);
  }

  getVersion(): string | undefined {
    return this.updateJson.update_ver_name;
  }

  getUpdateContent(): string | undefined {
    return this.updateJson.update_content;
  }

  private resolveBase(baseUrl: string): string | undefined {
    const server = baseUrl ? withSlash(baseUrl) + 'update/app/' : undefined;
    switch (this.model) {
      case UpdateModel.singeServer:
        return server;
      case UpdateModel.singeCloud:
        return this.cloudUrl;
      case UpdateModel.serverAndCloud:
        if (this.useServer && server) return server;
        this.useServer = false;
        return this.cloudUrl;
    }
  }

  private visitorSample(): Record<string, unknown> {
    return {
      update_url: Platform.isAndroid ? AppConfig.visitorSampleApkUrl : this.iosUrl,
      update_content: '你有新的版本需要更新!',
      update_ver_code: 3,
      update_ver_name: '1.0.0',
      ignore_able: true,
    };
  }

  private async fetchDescriptor(url: string): Promise<unknown> {
    const client = sharedClient();
    const sameOrigin = !!client && originOf(client.defaults.baseURL) === originOf(url);
    const extra = { visitorData: () => this.visitorSample() };
    // The store server itself, or visitor mode (answered on the device by the visitor interceptor).
    if (client && (sameOrigin || isVisitor())) {
      return (await client.get(url, { timeout: 20_000, responseType: 'json', extra })).data;
    }
    // Another origin: a plain request, without the store server's headers.
    const res = await axios.get(url, { timeout: 20_000, responseType: 'json' });
    let data: unknown = res.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        /* not JSON */
      }
    }
    return data;
  }

  private async _check(baseUrl: string | null | undefined, silent: boolean): Promise<boolean> {
    this.silent = silent;
    this.useServer = true;
    let base = baseUrl ?? '';
    if (!base) {
      try {
        base = PreferencesManager.getBaseUrlStr();
      } catch {
        base = '';
      }
    }
    const dir = this.resolveBase(base);
    if (!dir || !UrlLauncher.safeUrl(dir)) return false;
    this.updateBaseUrl = dir;

    let json: UpdateJson | undefined;
    try {
      json = readUpdateJson(await this.fetchDescriptor(dir + 'update.json'));
    } catch {
      json = undefined;
    }
    if (!json) return false;

    let pkg = dir + 'store.apk';
    if (json.update_url) {
      let u: URL | undefined;
      try {
        u = UrlLauncher.safeUrl(new URL(json.update_url, dir).toString());
      } catch {
        u = undefined;
      }
      // A package that is not an http(s) address is a broken descriptor.
      if (!u) return false;
      pkg = u.toString();
    }
    this.updateJson = json;
    QzUpdateUtil.ignoreAble = json.ignore_able ?? false;

    if (!QzUpdateUtil.checkVersion(this.version, json.update_ver_name)) {
      if (!this.silent) UiUtils.toast('当前已是最新版本');
      return false;
    }
    this.downloadUrl = Platform.isAndroid ? pkg : this.iosUrl;
    return !!(await this.onUpdate(true, json.update_ver_name ?? '', this.savePath, this.downloadUrl));
  }

  /** The update dialog; true for the in-app update (or after the App Store page opened), false otherwise. */
  async showDialog(): Promise<boolean> {
    const name = this.updateJson.update_ver_name ?? '';
    const message = this.updateJson.update_content ?? '你有 ' + name + ' 新版本需要更新!';
    const url = this.downloadUrl;
    const blue = '#1677ff';
    const grey = '#999';
    const actions: AlertAction[] = Platform.isAndroid
      ? [
          {
            text: '浏览器\n下载',
            color: blue,
            onPress: () => {
              if (UrlLauncher.canLaunch(url) && UrlLauncher.launch(url)) UiUtils.toast('下载完成后，请手动安装!');
              else UiUtils.toast('无法跳转浏览器，请尝试自动更新');
            },
          },
          { text: '自动更新\n（推荐）', color: blue, onPress: (close) => close(true) },
          ...(QzUpdateUtil.ignoreAble ? [{ text: '下次更新', color: grey, onPress: (close) => close(false) } as AlertAction] : []),
        ]
      : [
          { text: '跳过', color: blue, onPress: (close) => close(false) },
          {
            text: '下载',
            color: grey,
            onPress: (close) => {
              if (!UrlLauncher.canLaunch(url)) {
                UiUtils.toast('请进入AppStore更新应用');
                return;
              }
              const opened = UrlLauncher.launch(url);
              close(true);
              if (!opened) UiUtils.toast('请进入AppStore更新应用');
            },
          },
        ];
    const r = await UiUtils.showMsg(this.context ?? {}, message, { title: '版本更新', actions });
    return r === true;
  }
}
