import { createStore, get, update, type UseStore } from 'idb-keyval';

/**
 * Protection of stored secrets (the saved password and the recent-account passwords):
 * AES-GCM under a non-extractable WebCrypto key that lives in IndexedDB. The key can be
 * used by this origin but never read out, so the stored text alone reveals nothing.
 */

const PREFIX = 'qzenc1:';
const KEY_NAME = 'aes-gcm-256';
let keyStore: UseStore | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function store(): UseStore {
  keyStore ??= createStore('qz-secure', 'keys');
  return keyStore;
}

function subtle(): SubtleCrypto | undefined {
  return typeof crypto !== 'undefined' && crypto.subtle ? crypto.subtle : undefined;
}

async function loadKey(): Promise<CryptoKey> {
  const s = subtle();
  if (!s) throw new Error('WebCrypto is not available');
  let key = await get<CryptoKey>(KEY_NAME, store());
  if (key) return key;
  const fresh = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // One transaction: when another tab stored a key first, that key wins.
  await update<CryptoKey>(KEY_NAME, (old) => old ?? fresh, store());
  key = await get<CryptoKey>(KEY_NAME, store());
  if (!key) throw new Error('secure key could not be stored');
  return key;
}

function getKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((e) => {
    keyPromise = undefined;
    throw e;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export const SecureText = {
  /** Whether secrets can be protected here (WebCrypto needs a secure context, plus IndexedDB). */
  isAvailable(): boolean {
    return !!subtle() && typeof indexedDB !== 'undefined';
  },

  /** Whether `text` has the form that `encrypt` produces. */
  isEncrypted(text: unknown): text is string {
    return typeof text === 'string' && text.startsWith(PREFIX);
  },

  /** Encrypts `plain`; rejects when protection is not available. */
  async encrypt(plain: string): Promise<string> {
    const key = await getKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = new Uint8Array(await subtle()!.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)));
    const all = new Uint8Array(iv.length + ct.length);
    all.set(iv, 0);
    all.set(ct, iv.length);
    return PREFIX + toBase64(all);
  },

  /** The plain text of an `encrypt` result, or undefined when it cannot be read (other form, lost key, tampered). */
  async decrypt(text: string): Promise<string | undefined> {
    if (!SecureText.isEncrypted(text) || !SecureText.isAvailable()) return undefined;
    try {
      const all = fromBase64(text.slice(PREFIX.length));
      if (all.length < 13) return undefined;
      const key = await getKey();
      const plain = await subtle()!.decrypt({ name: 'AES-GCM', iv: all.slice(0, 12) }, key, all.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  },

  /** Forgets the cached key handle (tests only). */
  resetForTest(): void {
    keyPromise = undefined;
    keyStore = undefined;
  },
};
