/** A text range; start === end is a caret, -1 means none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const emptyRange: TextRange = { start: -1, end: -1 };

export function isCollapsedOrEmpty(r: TextRange | undefined): boolean {
  return !r || r.start < 0 || r.start === r.end;
}

/** Text, selection and input-method composition of a field at one moment. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  /** The range being composed by an input method; empty when none. */
  readonly composing: TextRange;
}

export function textValue(text: string, selection?: TextRange, composing: TextRange = emptyRange): TextEditingValue {
  return { text, selection: selection ?? { start: text.length, end: text.length }, composing };
}

type Listener = () => void;

/** Holds a field's text and selection; owned by the page that made it. */
export class TextEditingController {
  private _value: TextEditingValue;
  private listeners = new Set<Listener>();
  private _disposed = false;

  constructor(text = '') {
    this._value = textValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(v: TextEditingValue) {
    if (v.text === this._value.text && sameRange(v.selection, this._value.selection) && sameRange(v.composing, this._value.composing)) return;
    this._value = v;
    this.notify();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the caret goes after the last character. */
  set text(t: string) {
    this.value = textValue(t);
  }

  get selection(): TextRange {
    return this._value.selection;
  }

  set selection(s: TextRange) {
    this.value = { ...this._value, selection: s };
  }

  clear() {
    this.text = '';
  }

  get disposed() {
    return this._disposed;
  }

  addListener(fn: Listener) {
    this.listeners.add(fn);
  }

  removeListener(fn: Listener) {
    this.listeners.delete(fn);
  }

  /** For React: subscribe and return the unsubscribe step. */
  subscribe = (fn: Listener) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getValue = () => this._value;

  dispose() {
    this._disposed = true;
    this.listeners.clear();
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}

function sameRange(a: TextRange, b: TextRange) {
  return a.start === b.start && a.end === b.end;
}

/** The keyboard focus of one field. The field binds its element while it is shown. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private listeners = new Set<Listener>();
  private _hasFocus = false;
  private wantFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Focuses the field now, or as soon as it is shown. */
  requestFocus() {
    if (this.element) this.element.focus();
    else this.wantFocus = true;
  }

  unfocus() {
    this.wantFocus = false;
    this.element?.blur();
  }

  addListener(fn: Listener) {
    this.listeners.add(fn);
  }

  removeListener(fn: Listener) {
    this.listeners.delete(fn);
  }

  /** Called by the field. */
  attach(el: HTMLElement | null) {
    this.element = el;
    if (el && this.wantFocus) {
      this.wantFocus = false;
      el.focus();
    }
  }

  get attachedElement(): HTMLElement | null {
    return this.element;
  }

  /** Called by the field on focus and blur. */
  setHasFocus(v: boolean) {
    if (this._hasFocus === v) return;
    this._hasFocus = v;
    for (const l of [...this.listeners]) l();
  }

  dispose() {
    this.listeners.clear();
    this.element = null;
  }
}

/** Selects the whole text each time `focusNode` gains the focus; returns the step that stops it. */
export function selectAllOnFocus(focusNode: FocusNode, controller: TextEditingController): () => void {
  const listener = () => {
    if (focusNode.hasFocus) controller.selection = { start: 0, end: controller.text.length };
  };
  focusNode.addListener(listener);
  return () => focusNode.removeListener(listener);
}
