import type { HttpClient } from '@/qz_plugin/network/http_client';
import { SettingsStore } from '@/utils/settings_store';

/** Identifies one entry of the container; `T` is the entry's type. */
export class QzToken<T> {
  // Keeps `T` part of the token's structural type.
  declare readonly __type?: T;
  constructor(readonly name: string) {}
}

/** Looking up an entry that is not registered. */
export class QzLookupError extends Error {
  constructor(name: string) {
    super(`QzContainer: "${name}" is not registered`);
    this.name = 'QzLookupError';
  }
}

const entries = new Map<QzToken<unknown>, unknown>();

export const SettingsToken = new QzToken<SettingsStore>('SettingsStore');
export const ClientToken = new QzToken<HttpClient>('HttpClient');

/** The process-wide registry of single instances. */
export const QzContainer = {
  register<T>(token: QzToken<T>, instance: T): void {
    entries.set(token as QzToken<unknown>, instance);
  },

  isRegistered<T>(token: QzToken<T>): boolean {
    return entries.has(token as QzToken<unknown>);
  },

  /** The entry of `token`; throws `QzLookupError` when it is not registered. */
  get<T>(token: QzToken<T>): T {
    if (!entries.has(token as QzToken<unknown>)) throw new QzLookupError(token.name);
    return entries.get(token as QzToken<unknown>) as T;
  },

  /**
   * Registers the settings store (loading all stored values) and then the shared HTTP client that
   * the start-up hands over (`makeClient`); an entry already there is kept.
   */
  async injector(makeClient?: () => HttpClient): Promise<void> {
    if (!entries.has(SettingsToken)) {
      const store = await SettingsStore.getInstance();
      entries.set(SettingsToken, store);
    }
    if (!entries.has(ClientToken) && makeClient) {
      entries.set(ClientToken, makeClient());
    }
  },

  settings(): SettingsStore {
    return QzContainer.get(SettingsToken);
  },

  client(): HttpClient {
    return QzContainer.get(ClientToken);
  },

  /** Empties the registry (tests only). */
  resetForTest(): void {
    entries.clear();
  },
};
