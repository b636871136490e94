import { SecureText } from './secure_text';

/** A stored value: text, integer or boolean. */
export type SettingValue = string | number | boolean;

function defaultStorage(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The key-value settings store over localStorage. Stored form: "qz." before each key and the
 * value as JSON (a raw text that is not JSON, as another party of the device may write, reads as
 * that text). Everything is loaded into memory once; reads are synchronous, a write reaches memory
 * at once and is persisted right after. Protected keys are stored encrypted (SecureText) and
 * decrypted into memory while the store loads; they are never written in the clear.
 */
export class SettingsStore {
  static readonly prefix = 'qz.';
  static readonly protectedKeys: ReadonlySet<string> = new Set(['qz_pwd', 'qzToken']);

  private readonly values = new Map<string, SettingValue>();
  private readonly writeSeq = new Map<string, number>();
  private writeChain: Promise<unknown> = Promise.resolve();

  private constructor(private readonly storage: Storage | undefined) {}

  /** Opens the store and loads every stored value. */
  static async getInstance(storage: Storage | undefined = defaultStorage()): Promise<SettingsStore> {
    const store = new SettingsStore(storage);
    await store.load();
    store.listenToOtherDocuments();
    return store;
  }

  /** Stored texts of values that are no JSON text (a bare number, true, an object): the text getters read them. */
  private readonly rawTexts = new Map<string, string>();

  private static parse(raw: string): SettingValue | undefined {
    try {
      const v: unknown = JSON.parse(raw);
      if (typeof v === 'string' || typeof v === 'boolean') return v;
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      // JSON that is no single value (null, an array, an object) reads as its text.
      return raw;
    } catch {
      return raw;
    }
  }

  private async load(): Promise<void> {
    const s = this.storage;
    if (!s) return;
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k && k.startsWith(SettingsStore.prefix)) keys.push(k);
    }
    for (const storedKey of keys) {
      const raw = s.getItem(storedKey);
      if (raw == null) continue;
      await this.take(storedKey.slice(SettingsStore.prefix.length), raw);
    }
  }

  private async take(key: string, raw: string): Promise<void> {
    const v = SettingsStore.parse(raw);
    if (v === undefined) return;
    if (!SettingsStore.protectedKeys.has(key)) {
      this.values.set(key, v);
      // Another program may write "12345" for a text key: it reads as that text too.
      if (typeof v !== 'string') this.rawTexts.set(key, raw);
      else this.rawTexts.delete(key);
      return;
    }
    if (SecureText.isEncrypted(v)) {
      const plain = await SecureText.decrypt(v);
      if (plain !== undefined) this.values.set(key, plain);
      return;
    }
    if (typeof v === 'string') {
      // A clear value found in storage: keep it and store it protected at once.
      this.values.set(key, v);
      if (v !== '') await this.persistProtected(key, v);
    }
  }

  private listenToOtherDocuments(): void {
    if (typeof window === 'undefined' || !this.storage) return;
    window.addEventListener('storage', (e: StorageEvent) => {
      if (e.storageArea !== this.storage || !e.key || !e.key.startsWith(SettingsStore.prefix)) return;
      const key = e.key.slice(SettingsStore.prefix.length);
      if (e.newValue == null) {
        this.values.delete(key);
        this.rawTexts.delete(key);
      }
      else void this.take(key, e.newValue);
    });
  }

  get(key: string): SettingValue | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : this.rawTexts.get(key);
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  private set(key: string, value: SettingValue): Promise<boolean> {
    this.values.set(key, value);
    this.rawTexts.delete(key);
    const seq = (this.writeSeq.get(key) ?? 0) + 1;
    this.writeSeq.set(key, seq);
    if (SettingsStore.protectedKeys.has(key)) {
      const run = this.writeChain.then(() =>
        this.writeSeq.get(key) === seq ? this.persistProtected(key, value as string) : true,
      );
      this.writeChain = run.catch(() => undefined);
      return run;
    }
    return Promise.resolve(this.write(key, JSON.stringify(value)));
  }

  private write(key: string, json: string): boolean {
    if (!this.storage) return false;
    try {
      this.storage.setItem(SettingsStore.prefix + key, json);
      return true;
    } catch {
      return false;
    }
  }

  private async persistProtected(key: string, plain: string): Promise<boolean> {
    if (plain === '') return this.write(key, JSON.stringify(''));
    if (!SecureText.isAvailable()) {
      // Never in the clear: without protection the value lives in memory only.
      try {
        this.storage?.removeItem(SettingsStore.prefix + key);
      } catch {
        /* ignore */
      }
      return false;
    }
    try {
      return this.write(key, JSON.stringify(await SecureText.encrypt(plain)));
    } catch {
      try {
        this.storage?.removeItem(SettingsStore.prefix + key);
      } catch {
        /* ignore */
      }
      return false;
    }
  }
}
