/**
 * Types the Chromium lookup, where a set but unusable CHROMIUM_PATH gives undefined, without
 * trying PATH.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export function missingChromiumLine(env?: NodeJS.ProcessEnv): string;
