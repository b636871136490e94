// Pinyin initials of Chinese names. The dictionary is large, so it is loaded only when a screen
// that searches by initials opens (`loadPinyin`); until then `initialsOf` gives undefined.
type PinyinFn = typeof import('pinyin-pro').pinyin;

let fn: PinyinFn | undefined;
let loading: Promise<void> | undefined;

export function loadPinyin(): Promise<void> {
  loading ??= import('pinyin-pro').then((m) => {
    fn = m.pinyin;
  });
  return loading;
}

/** The loaded pinyin function, or undefined while the dictionary is not loaded. */
export function pinyinFunction(): PinyinFn | undefined {
  return fn;
}

/** Lower-case initials, one letter per Chinese character; undefined while the dictionary is not loaded. */
export function initialsOf(name: string): string | undefined {
  if (!fn) return undefined;
  return fn(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('').toLowerCase();
}
