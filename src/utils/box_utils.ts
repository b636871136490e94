import { createStore, clear, entries, set, type UseStore } from 'idb-keyval';
import { type ReportType, reportTypes } from '@/model/report_type';
import { PreferencesManager } from './preferences_manager';
import { SecureText } from './secure_text';

/** One recent account; `pwd` is the plain password in memory (stored encrypted). */
export interface ChangeUser {
  userName: string;
  pwd: string;
}

/** Settings of one report column. */
export interface ReportColumnSetting {
  isShow?: boolean;
  columnIndex?: number | null;
  [key: string]: unknown;
}

export type ReportSetting = Record<string, ReportColumnSetting>;

const USER_LIST_KEY = 'setChangeUserList';
const MAX_USERS = 3;

/**
 * The local box over IndexedDB: recent accounts and report column settings. Opened once at start
 * (wiped when the build's box version changed) and held in memory: reads are synchronous, writes
 * update memory at once and are persisted right after.
 */
export class BoxUtils {
  static readonly _boxName = 'qz_box';
  static readonly _version = '1';

  private static _box: UseStore | undefined;
  private static mem = new Map<string, unknown>();

  private static store(): UseStore {
    if (!BoxUtils._box) throw new Error('BoxUtils: box is not open');
    return BoxUtils._box;
  }

  /** Opens the box; a different stored box version wipes it first. */
  static async init(): Promise<void> {
    const store = createStore(BoxUtils._boxName, 'box');
    const stored = PreferencesManager.getBoxVersion();
    if (stored != null && stored !== BoxUtils._version) await clear(store);
    void PreferencesManager.setBoxVersion(BoxUtils._version);
    const all = await entries<string, unknown>(store);
    const mem = new Map<string, unknown>();
    for (const [k, v] of all) mem.set(String(k), v);
    const users = mem.get(USER_LIST_KEY);
    mem.set(USER_LIST_KEY, await BoxUtils.readUsers(users));
    BoxUtils.mem = mem;
    BoxUtils._box = store;
  }

  private static async readUsers(stored: unknown): Promise<ChangeUser[]> {
    if (!Array.isArray(stored)) return [];
    const out: ChangeUser[] = [];
    for (const e of stored) {
      if (!e || typeof e !== 'object') continue;
      const userName = (e as Record<string, unknown>)['userName'];
      const pwd = (e as Record<string, unknown>)['pwd'];
      if (typeof userName !== 'string') continue;
      const plain = typeof pwd === 'string' && pwd !== '' ? await SecureText.decrypt(pwd) : '';
      out.push({ userName, pwd: plain ?? '' });
    }
    return out;
  }

  /** Stores the list with every password encrypted; without protection the passwords are not stored. */
  private static async writeUsers(list: ChangeUser[]): Promise<void> {
    const stored: { userName: string; pwd: string }[] = [];
    for (const u of list) {
      let pwd = '';
      if (u.pwd !== '' && SecureText.isAvailable()) {
        try {
          pwd = await SecureText.encrypt(u.pwd);
        } catch {
          pwd = '';
        }
      }
      stored.push({ userName: u.userName, pwd });
    }
    await set(USER_LIST_KEY, stored, BoxUtils.store());
  }

  private static userWrite: Promise<void> = Promise.resolve();

  private static persistUsers(list: ChangeUser[]): Promise<void> {
    const run = BoxUtils.userWrite.then(() => BoxUtils.writeUsers(list));
    BoxUtils.userWrite = run.catch(() => undefined);
    return run;
  }

  /** The recent accounts, oldest first. */
  static getChangeUserList(): ChangeUser[] {
    const list = BoxUtils.mem.get(USER_LIST_KEY);
    return Array.isArray(list) ? (list as ChangeUser[]).map((u) => ({ ...u })) : [];
  }

  /** Adds an account unless it is there already (that entry keeps its password); keeps the 3 newest. */
  static addUser(userName: string, pwd: string): Promise<void> | undefined {
    const list = BoxUtils.getChangeUserList();
    if (list.some((u) => u.userName === userName)) return undefined;
    list.push({ userName, pwd });
    while (list.length > MAX_USERS) list.shift();
    BoxUtils.mem.set(USER_LIST_KEY, list);
    return BoxUtils.persistUsers(list);
  }

  /** Signing in again: refreshes that account's password in place, or adds the account when it is not there. */
  static updateUser(userName: string, pwd: string): Promise<void> | undefined {
    const list = BoxUtils.getChangeUserList();
    const entry = list.find((u) => u.userName === userName);
    if (!entry) return BoxUtils.addUser(userName, pwd);
    if (entry.pwd === pwd) return undefined;
    entry.pwd = pwd;
    BoxUtils.mem.set(USER_LIST_KEY, list);
    return BoxUtils.persistUsers(list);
  }

  static _getReportTypeStr(type: ReportType): string {
    if (!reportTypes.includes(type)) throw new Error('类型错误');
    return 'ReportType.' + type;
  }

  /** The column settings of one report; an empty map when nothing is stored. */
  static getReportSetting(type: ReportType): ReportSetting {
    const v = BoxUtils.mem.get(BoxUtils._getReportTypeStr(type));
    const out: ReportSetting = {};
    if (!v || typeof v !== 'object' || Array.isArray(v)) return out;
    for (const [k, col] of Object.entries(v as Record<string, unknown>)) {
      if (col && typeof col === 'object' && !Array.isArray(col)) out[String(k)] = { ...(col as ReportColumnSetting) };
    }
    return out;
  }

  /** Replaces the column settings of one report. */
  static setReportSetting(type: ReportType, setting: ReportSetting): Promise<void> {
    const key = BoxUtils._getReportTypeStr(type);
    const copy: ReportSetting = {};
    for (const [k, col] of Object.entries(setting)) copy[k] = { ...col };
    BoxUtils.mem.set(key, copy);
    return set(key, copy, BoxUtils.store());
  }
}
