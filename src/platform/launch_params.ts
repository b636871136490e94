/** Keys that an outside count task may hand to the app through its address. */
const taskKeys = ['pdrwzx_logId', 'pdrwzx_userCode', 'pdrwzx_departCode'] as const;

/**
 * Moves outside-task launch parameters from the address into the settings store's stored form
 * ("qz." + key, value as JSON), as another party of the device would write them, and removes them
 * from the address bar. Runs before the settings store loads.
 */
export function takeLaunchParams(loc: Location = window.location, storage: Storage = window.localStorage): boolean {
  const url = new URL(loc.href);
  let found = false;
  for (const key of taskKeys) {
    const v = url.searchParams.get(key);
    if (v === null) continue;
    found = true;
    storage.setItem('qz.' + key, JSON.stringify(v));
    url.searchParams.delete(key);
  }
  if (found) history.replaceState(history.state, '', url.pathname + (url.search ? url.search : '') + url.hash);
  return found;
}
