import { v4 as uuidv4 } from 'uuid';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';

/** Settings key of the browser's stand-in for the device's hardware identity. */
export const deviceIdKey = 'qz-platformDeviceId';

let memoryId: string | undefined;

function newId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  return c && typeof c.randomUUID === 'function' ? c.randomUUID() : uuidv4();
}

/**
 * The device's identity. A browser offers no hardware id, so a random id is made once and kept in the
 * settings store; it stays the same until the app's data is cleared.
 */
export const DeviceInfo = {
  getDeviceId(): string {
    if (!QzContainer.isRegistered(SettingsToken)) {
      memoryId ??= newId();
      return memoryId;
    }
    const store = QzContainer.settings();
    const saved = store.getString(deviceIdKey);
    if (saved) return saved;
    const id = memoryId ?? newId();
    memoryId = id;
    void store.setString(deviceIdKey, id);
    return id;
  },
};
