// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The path of the browser, or undefined when none is found. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  return undefined;
}

/** The one line that tells what to install when no browser is found. */
export function missingChromiumLine(env = process.env) {
  return env.CHROMIUM_PATH
    ? `No Chromium at CHROMIUM_PATH=${env.CHROMIUM_PATH}: point it at a Chromium executable, or unset it and install Debian's chromium (apt-get install chromium fonts-noto-cjk).`
    : "No Chromium found: install Debian's chromium and the CJK fonts (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium executable.";
}
