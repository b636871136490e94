import { graphemes } from '@/utils/graphemes';
import { isCollapsedOrEmpty, textValue, type TextEditingValue, type TextRange } from './text_editing_controller';

/** Turns each edit of a field (old value, new value) into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The user-perceived characters of a text. */
export function characters(text: string): string[] {
  return graphemes(text);
}

/** Number of user-perceived characters. */
export function characterLength(text: string): number {
  return characters(text).length;
}

/** Applies a list of formatters in order, each seeing the original old value. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
}

/** Keeps only the parts of the text that match `pattern` (joined in order); the rest become `replacement`. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;
  constructor(
    pattern: RegExp | string,
    readonly replacementString = '',
  ) {
    const src = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? '' : pattern.flags.replace('g', '');
    this.pattern = new RegExp(src, flags + 'g');
  }

  static allow(pattern: RegExp | string, replacementString = '') {
    return new FilteringTextInputFormatter(pattern, replacementString);
  }

  /** Only the characters 0 to 9. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  /** The text without its dropped parts. */
  filter(text: string): string {
    return this.formatEditUpdate(textValue(''), textValue(text)).text;
  }

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const text = value.text;
    // Kept regions [start, end) of the original text, in order.
    const kept: [number, number][] = [];
    this.pattern.lastIndex = 0;
    for (const m of text.matchAll(this.pattern)) {
      if (m[0].length > 0 && m.index !== undefined) kept.push([m.index, m.index + m[0].length]);
    }
    const rep = this.replacementString;
    let out = '';
    let last = 0;
    // Maps an old offset to the new text: kept text before it plus replacements of the gaps before it.
    const pieces: { oldStart: number; oldEnd: number; newStart: number; keep: boolean; len: number }[] = [];
    for (const [s, e] of kept) {
      if (s > last) {
        pieces.push({ oldStart: last, oldEnd: s, newStart: out.length, keep: false, len: rep.length });
        out += rep;
      }
      pieces.push({ oldStart: s, oldEnd: e, newStart: out.length, keep: true, len: e - s });
      out += text.slice(s, e);
      last = e;
    }
    if (last < text.length) {
      pieces.push({ oldStart: last, oldEnd: text.length, newStart: out.length, keep: false, len: rep.length });
      out += rep;
    }
    if (out === text) return value;
    const map = (p: number): number => {
      for (const pc of pieces) {
        if (p >= pc.oldStart && p < pc.oldEnd) return pc.keep ? pc.newStart + (p - pc.oldStart) : pc.newStart;
      }
      return out.length;
    };
    const mapRange = (r: TextRange): TextRange => (r.start < 0 ? r : { start: Math.min(map(r.start), out.length), end: Math.min(map(r.end), out.length) });
    const composing = isCollapsedOrEmpty(value.composing) ? value.composing : mapRange(value.composing);
    return { text: out, selection: mapRange(value.selection), composing };
  }
}

/** Shared number formatters of the quantity fields. */
export class InputFormatter {
  /** Digits with at most one decimal point. */
  static readonly numberDecimal: TextInputFormatter = FilteringTextInputFormatter.allow(/((\d+\.\d+)|(\d+\.)|(\d+))?/);
  /** An optional leading minus, then digits with at most one decimal point; only the leading match survives. */
  static readonly numberDecimalSigned: TextInputFormatter = FilteringTextInputFormatter.allow(/^[-]?((\d+\.\d+)|(\d+\.)|(\d+))?/);
  /** Only the characters 0 to 9. */
  static readonly digitsOnly: TextInputFormatter = FilteringTextInputFormatter.digitsOnly;
}

/** Limits a quantity text: `maxLength` characters in all, `integerDigits` before the point, `decimalDigits` after it. */
export class QzMaxQtyInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxLength = 12,
    readonly integerDigits = 8,
    readonly decimalDigits = 4,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldLen = characterLength(oldValue.text);
    if (isCollapsedOrEmpty(newValue.composing)) {
      const parts = newValue.text.split('.');
      if (characterLength(parts[0]) > this.integerDigits || (parts.length > 1 && characterLength(parts[1]) > this.decimalDigits)) {
        return textValue(oldValue.text);
      }
      const chars = characters(newValue.text);
      if (chars.length > this.maxLength) {
        if (oldLen === this.maxLength) return oldValue;
        const cut = chars.slice(0, this.maxLength).join('');
        const clamp = (n: number) => (n < 0 ? n : Math.min(n, cut.length));
        return {
          text: cut,
          selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
          composing: { start: -1, end: -1 },
        };
      }
      return newValue;
    }
    if (oldLen === this.maxLength && isCollapsedOrEmpty(oldValue.composing)) return oldValue;
    return newValue;
  }
}

/** At most `maxLength` user-perceived characters: a longer edit is cut, a full field keeps its text. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!isCollapsedOrEmpty(newValue.composing)) return newValue;
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (characterLength(oldValue.text) === this.maxLength) return { ...oldValue, composing: { start: -1, end: -1 } };
    const cut = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => (n < 0 ? n : Math.min(n, cut.length));
    return { text: cut, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) }, composing: { start: -1, end: -1 } };
  }
}
