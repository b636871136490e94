import 'fake-indexeddb/auto';
import { loadPinyin } from '@/utils/pinyin_initials';

await loadPinyin();

// jsdom lacks these; antd-mobile and our layout helpers read them.
if (!window.matchMedia) {
  window.matchMedia = ((q: string) => ({
    matches: false, media: q, onchange: null,
    addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, dispatchEvent() { return false; },
  })) as unknown as typeof window.matchMedia;
}
if (!(globalThis as { ResizeObserver?: unknown }).ResizeObserver) {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class { observe() {} unobserve() {} disconnect() {} };
}

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
afterEach(() => cleanup());

// Expected errors of passing tests stay out of the run's output: console output of each test is
// kept and printed only when the test fails.
import { beforeEach } from 'vitest';
type ConsoleMethod = 'error' | 'warn' | 'log' | 'info' | 'debug';
const methods: ConsoleMethod[] = ['error', 'warn', 'log', 'info', 'debug'];
const original = Object.fromEntries(methods.map((m) => [m, console[m].bind(console)])) as Record<ConsoleMethod, (...a: unknown[]) => void>;
let held: [ConsoleMethod, unknown[]][] | undefined;
for (const m of methods) {
  console[m] = (...args: unknown[]) => {
    if (held) held.push([m, args]);
    else original[m](...args);
  };
}
// jsdom reports page errors (an uncaught error in a React view, a refused request) on its own
// console: route it through the one above.
const dom = (globalThis as { jsdom?: { virtualConsole?: { removeAllListeners(): void; on(e: string, f: (...a: unknown[]) => void): void } } }).jsdom;
if (dom?.virtualConsole) {
  const vc = dom.virtualConsole;
  vc.removeAllListeners();
  vc.on('jsdomError', (e) => console.error((e as Error).stack ?? e, (e as { detail?: unknown }).detail ?? ''));
  for (const m of methods) vc.on(m, (...args) => console[m](...args));
}
beforeEach(({ onTestFailed }) => {
  const mine: [ConsoleMethod, unknown[]][] = [];
  held = mine;
  onTestFailed(() => {
    for (const [m, args] of mine) original[m](...args);
  });
});
afterEach(() => {
  held = undefined;
});
