import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { LengthLimitingTextInputFormatter, applyFormatters, characterLength, type TextInputFormatter } from './input_formatter';
import { type FocusNode, type TextEditingController, emptyRange, selectAllOnFocus, type TextEditingValue } from './text_editing_controller';

export interface QzTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  autoFocus?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** Called with the text after every change of it. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key (search, next, done). */
  onSubmitted?: (text: string) => void;
  placeholder?: string;
  /** 'decimal' asks for a keyboard with digits, sign and point. */
  inputMode?: 'text' | 'decimal' | 'numeric' | 'search';
  enterKeyHint?: 'search' | 'next' | 'done' | 'go' | 'enter';
  obscureText?: boolean;
  /** Character limit (user-perceived characters) with a counter shown under a multi-line field. */
  maxLength?: number;
  minLines?: number;
  maxLines?: number;
  /** Outlined border with inner spacing. */
  outlined?: boolean;
  errorText?: string;
  prefix?: ReactNode;
  textAlign?: 'left' | 'center' | 'right';
  style?: CSSProperties;
  inputStyle?: CSSProperties;
  className?: string;
  ariaLabel?: string;
  /** Copy and cut are not offered (password fields). */
  noCopy?: boolean;
  autoCorrectOff?: boolean;
  /** False locks the field: it takes no focus (tap, Tab, `requestFocus`) and no typing. Default true. */
  enabled?: boolean;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** While the calling view is shown, the whole text is selected each time the field gains the focus. */
export function useSelectAllOnFocus(focusNode: FocusNode | null | undefined, controller: TextEditingController) {
  useEffect(() => (focusNode ? selectAllOnFocus(focusNode, controller) : undefined), [focusNode, controller]);
}

/** A text field bound to a controller and a focus node, with input formatters and input-method composition. */
export function QzTextField(props: QzTextFieldProps) {
  const { controller, focusNode, inputFormatters = [], onChanged, onSubmitted } = props;
  const value = useSyncExternalStore(controller.subscribe, controller.getValue);
  const ref = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  /** Set by a pointer press on the unfocused field, until the focus it brings. */
  const pressed = useRef(false);
  /** The value before the running composition began: a refused commit goes back to it. */
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const multiline = (props.maxLines ?? 1) > 1 || (props.minLines ?? 1) > 1;
  const locked = props.enabled === false;

  const bindRef = useCallback(
    (el: FieldElement | null) => {
      ref.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );

  useEffect(() => {
    if (!props.autoFocus) return;
    if (focusNode) focusNode.requestFocus();
    else ref.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- autofocus only when the field is first shown
  }, []);

  useEffect(() => () => focusNode?.attach(null), [focusNode]);

  // A field locked while it has the focus gives it up first (a disabled element may not blur).
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (locked && typeof document !== 'undefined' && document.activeElement === el) el.blur();
    el.disabled = locked;
  }, [locked, multiline]);

  // Keep the element's selection in step with the controller's while focused.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || composing.current) return;
    if (el.value !== value.text) el.value = value.text;
    if (typeof document !== 'undefined' && document.activeElement === el) {
      const { start, end } = value.selection;
      if (start >= 0 && (el.selectionStart !== start || el.selectionEnd !== end)) {
        try {
          el.setSelectionRange(start, end);
        } catch {
          /* some input types have no selection */
        }
      }
    }
  }, [value]);

  const edit = (el: FieldElement, isComposing: boolean, oldValue?: TextEditingValue) => {
    if (locked) {
      el.value = controller.text;
      return;
    }
    const shownText = controller.text;
    const old = oldValue ?? controller.value;
    const text = el.value;
    const start = el.selectionStart ?? text.length;
    const end = el.selectionEnd ?? text.length;
    const next0: TextEditingValue = {
      text,
      selection: { start, end },
      composing: isComposing ? { start: 0, end: Math.max(text.length, 1) } : emptyRange,
    };
    const formatters = props.maxLength !== undefined ? [...inputFormatters, new LengthLimitingTextInputFormatter(props.maxLength)] : inputFormatters;
    const next = applyFormatters(formatters, old, next0);
    controller.value = next;
    // Refused edits must show the kept text at once.
    if (el.value !== next.text) {
      el.value = next.text;
      try {
        el.setSelectionRange(next.selection.start, next.selection.end);
      } catch {
        /* ignore */
      }
    }
    if (next.text !== shownText) onChanged?.(next.text);
  };

  /** A pointer press that is about to focus the field. */
  const notePress = (e: { currentTarget: FieldElement }) => {
    if (document.activeElement !== e.currentTarget) pressed.current = true;
  };

  const onKeyDown = (e: KeyboardEvent<FieldElement>) => {
    if (locked) return;
    if (e.key === 'Enter' && !multiline && !(e.nativeEvent as globalThis.KeyboardEvent).isComposing) {
      e.preventDefault();
      onSubmitted?.(controller.text);
    }
  };

  const common = {
    ref: bindRef as never,
    value: value.text,
    placeholder: props.placeholder,
    'aria-label': props.ariaLabel ?? props.placeholder,
    inputMode: props.inputMode,
    enterKeyHint: props.enterKeyHint,
    autoComplete: 'off',
    autoCorrect: props.autoCorrectOff ? 'off' : undefined,
    spellCheck: props.autoCorrectOff ? false : undefined,
    className: 'qz-text-field-input',
    style: (props.textAlign ? { textAlign: props.textAlign, ...props.inputStyle } : props.inputStyle) as CSSProperties | undefined,
    onChange: (e: { currentTarget: FieldElement; nativeEvent: Event }) =>
      edit(e.currentTarget, composing.current || !!(e.nativeEvent as InputEvent).isComposing),
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = controller.value;
    },
    onCompositionEnd: (e: { currentTarget: FieldElement }) => {
      composing.current = false;
      const before = beforeComposition.current;
      beforeComposition.current = null;
      edit(e.currentTarget, false, before ?? undefined);
    },
    onSelect: (e: { currentTarget: FieldElement }) => {
      const el = e.currentTarget;
      if (composing.current || el.value !== controller.text) return;
      const s = el.selectionStart ?? 0;
      const en = el.selectionEnd ?? s;
      const cur = controller.selection;
      if (cur.start !== s || cur.end !== en) controller.selection = { start: s, end: en };
    },
    onPointerDown: notePress,
    onMouseDown: notePress,
    onClick: () => {
      pressed.current = false;
    },
    onFocus: () => {
      const byPress = pressed.current;
      pressed.current = false;
      focusNode?.setHasFocus(true);
      // A press drops the caret where the finger landed, after the focus event: put back a range
      // that focus listeners selected (select all on focus). A selection made after the focus by
      // other means (the user's select-all, an automated fill) is the user's and stays.
      if (!byPress) return;
      setTimeout(() => {
        const el = ref.current;
        if (!el || document.activeElement !== el || el.value !== controller.text) return;
        const { start, end } = controller.selection;
        if (start < 0 || start === end || el.selectionStart !== el.selectionEnd) return;
        el.setSelectionRange(start, end);
      }, 0);
    },
    onBlur: () => {
      pressed.current = false;
      focusNode?.setHasFocus(false);
    },
    onKeyDown,
    onCopy: props.noCopy ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    onCut: props.noCopy ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
  };

  const box = props.outlined ? (props.errorText ? 'qz-text-field-box qz-text-field-outlined qz-text-field-invalid' : 'qz-text-field-box qz-text-field-outlined') : 'qz-text-field-box';
  const outer = locked ? { opacity: 0.6, ...props.style } : props.style;

  return (
    <div className={'qz-text-field' + (props.className ? ' ' + props.className : '')} style={outer}>
      <div className={box}>
        {props.prefix}
        {multiline ? (
          <textarea {...common} rows={props.minLines ?? 1} style={{ ...common.style, resize: 'none', maxHeight: props.maxLines ? `${props.maxLines * 1.5}em` : undefined }} />
        ) : (
          <input {...common} type={props.obscureText ? 'password' : 'text'} />
        )}
      </div>
      {props.errorText ? (
        <div className="qz-text-field-error" role="alert" style={{ color: '#ff3141', fontSize: 12, marginTop: 2 }}>
          {props.errorText}
        </div>
      ) : null}
      {props.maxLength !== undefined && multiline ? (
        <div className="qz-text-field-counter" style={{ alignSelf: 'flex-end', color: '#999', fontSize: 12 }}>
          {characterLength(value.text)}/{props.maxLength}
        </div>
      ) : null}
    </div>
  );
}
