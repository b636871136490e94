/*
 * Drives `QzTextField` through a real input element and checks that element, controller and
 * callbacks agree. The first group covers where the selection ends up after focus, with and
 * without a select-all listener, and the second covers locking and unlocking. Order matters in
 * each test: press, focus, selection, then a wait for the field's delayed selection step before
 * typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InputFormatter } from './input_formatter';
import { QzTextField } from './qz_text_field';
import { FocusNode, TextEditingController } from './text_editing_controller';
import { UiWidgets } from '@/qz_plugin/utils/ui_widgets';

/**
 * The field restores a selection in a zero-delay timeout after a press, so 20 ms of real time lets
 * it run, and `act` flushes the resulting updates.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** What the browser does on typing: the text replaces the selection. */
function typeText(el: HTMLInputElement, t: string) {
  const s = el.selectionStart ?? el.value.length;
  const e = el.selectionEnd ?? s;
  // With 'end' the caret lands after the inserted text; the input event then makes the field read
  // the element and update the controller.
  el.setRangeText(t, s, e, 'end');
  fireEvent.input(el);
}

function setup(text: string, opts: { selectAllOnFocus?: boolean; digitsOnly?: boolean } = {}) {
  const controller = new TextEditingController(text);
  const focusNode = new FocusNode();
  if (opts.selectAllOnFocus) UiWidgets.selectAllListener(focusNode, controller);
  const onChanged = vi.fn();
  render(
    <QzTextField
      controller={controller}
      focusNode={focusNode}
      ariaLabel="f"
      inputFormatters={opts.digitsOnly ? [InputFormatter.digitsOnly] : []}
      onChanged={onChanged}
    />,
  );
  const el = screen.getByLabelText('f') as HTMLInputElement;
  return { controller, el, onChanged };
}

describe('QzTextField selection after focus', () => {
  it.each([
    ['without a focus listener', false],
    ['with a select-all listener', true],
  ])('focus, select all, type: the text is replaced (%s)', async (_name, selectAllOnFocus) => {
    const { controller, el, onChanged } = setup('123', { selectAllOnFocus });
    act(() => el.focus());
    // An automated fill, or the user's select-all, right after the focus.
    el.select();
    await tick();
    // No pointer press came before the focus, so the field leaves this selection alone and the
    // next character replaces all of '123'.
    expect([el.selectionStart, el.selectionEnd]).toEqual([0, 3]);
    typeText(el, '9');
    expect(controller.text).toBe('9');
    expect(onChanged).toHaveBeenLastCalledWith('9');
  });

  it('a refused character keeps the text; focus, select all and delete then clears it', async () => {
    const { controller, el } = setup('12', { digitsOnly: true });
    act(() => el.focus());
    await tick();
    // The formatter refuses 'x', so the field writes the kept '12' back into the element.
    typeText(el, 'x');
    expect(controller.text).toBe('12');
    expect(el.value).toBe('12');
    act(() => el.blur());
    act(() => el.focus());
    el.select();
    await tick();
    // Typing an empty string over a full selection acts as a delete.
    typeText(el, '');
    expect(controller.text).toBe('');
  });

  it.each([
    ['with a select-all listener: all is selected again', true, [0, 5], '7'],
    ['without one: the caret stays where the tap put it', false, [2, 2], '127345'],
  ])('a tap that focuses the field, %s', async (_name, selectAllOnFocus, selection, typed) => {
    const { controller, el } = setup('12345', { selectAllOnFocus });
    // The press must come before the focus: the field notes it only while unfocused, and restores
    // a range only after a focus brought by a press.
    fireEvent.pointerDown(el);
    act(() => el.focus());
    // The tap's caret lands after the focus event.
    el.setSelectionRange(2, 2);
    await tick();
    expect([el.selectionStart, el.selectionEnd]).toEqual(selection);
    // With everything selected, '7' replaces the whole text; with the caret at 2 it goes between
    // '12' and '345', giving '127345'.
    typeText(el, '7');
    expect(controller.text).toBe(typed);
  });
});

describe('QzTextField locked', () => {
  it('takes no focus and no text, gives the focus up when locked, and opens again', () => {
    const controller = new TextEditingController('A');
    const focusNode = new FocusNode();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const field = (enabled: boolean) => <QzTextField controller={controller} focusNode={focusNode} ariaLabel="f" enabled={enabled} onChanged={onChanged} onSubmitted={onSubmitted} />;
    const { rerender } = render(field(true));
    const el = screen.getByLabelText('f') as HTMLInputElement;
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
    rerender(field(false));
    // The field blurs the element before disabling it, which is how the focus node learns that the
    // focus is gone.
    expect([el.disabled, document.activeElement === el, focusNode.hasFocus]).toEqual([true, false, false]);
    act(() => focusNode.requestFocus());
    expect(document.activeElement === el).toBe(false);
    // The helper changes the element directly, even though it is disabled; the locked field
    // answers the input event by putting the controller's 'A' back.
    typeText(el, 'HACK');
    fireEvent.keyDown(el, { key: 'Enter' });
    expect([controller.text, el.value]).toEqual(['A', 'A']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onSubmitted).not.toHaveBeenCalled();
    rerender(field(true));
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
  });
});
