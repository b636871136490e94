/*
 * Draws one line as three rows of two labelled fields in a card that slides. The texts live in the
 * line's bound editor, and a change is dispatched as `editLine`, so the record is written by the
 * page's effects and not here. Enter moves the focus from field to field and leaves the last one
 * through `onLastDone`, which goes to the next line or adds one.
 */
import { defineComponent, type ViewProps } from '@/framework';
import { InputFormatter, QzMaxQtyInputFormatter, type TextInputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField, useSelectAllOnFocus } from '@/qz_plugin/components/qz_text_field';
import { slideCard } from '@/component/slide_card/slide_card';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { remoteFields, type RemoteLineEditor, type RemoteStockState } from '../../remote_stock_state';
import { RemoteDetailActionCreator } from '../action';

/**
 * Shared by the quantity and both prices, and built once so that every render passes the same
 * array.
 */
const numberFormatters: TextInputFormatter[] = [new QzMaxQtyInputFormatter(12, 8, 4), InputFormatter.numberDecimal];

/**
 * The order is a contract: the index here also picks the controller, focus node, error mark and
 * `remoteFields` entry, so 1 must be the quantity in all of them. The hints enforce nothing;
 * `checkLine` decides what is required.
 */
const fields = [
  { label: '批号', hint: '必填', number: false, inputMode: 'text' },
  { label: '数量', hint: '必填', number: true, inputMode: 'decimal' },
  { label: '进价', hint: '必填', number: true, inputMode: 'decimal' },
  { label: '售价', hint: '必填', number: true, inputMode: 'decimal' },
  // Text, so that the "yyyy-MM-dd" form can be typed on any keyboard.
  { label: '产期', hint: '选填', number: false, inputMode: 'text' },
  { label: '效期', hint: '选填', number: false, inputMode: 'numeric' },
] as const;

function Field({ line, editor, index, onDone, onChanged }: { line: RemoteStockState; editor: RemoteLineEditor; index: number; onDone: () => void; onChanged: (t: string) => void }) {
  const controller = editor.controllers[index];
  const focusNode = editor.focusNodes[index];
  useSelectAllOnFocus(focusNode, controller);
  const f = fields[index];
  // The mark only turns the label red; its text goes into `data-error` and is not displayed.
  const wrong = !!line.errors[index];
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(4) }}>
      <span data-testid={'label-' + f.label} data-error={line.errors[index] ?? ''} style={{ color: wrong ? Colors.red : Colors.grey, flex: 'none' }}>
        {f.label}
      </span>
      <QzTextField
        controller={controller}
        focusNode={focusNode}
        placeholder={f.hint}
        ariaLabel={f.label}
        outlined
        textAlign="center"
        inputMode={f.inputMode}
        inputFormatters={f.number ? numberFormatters : undefined}
        enterKeyHint={index === 5 ? 'done' : 'next'}
        style={{ flex: 1, minWidth: 0 }}
        onChanged={onChanged}
        onSubmitted={onDone}
      />
    </div>
  );
}

/**
 * The editor of one line: batch, quantity, prices and dates; slide or the arrow to delete. The line
 * comes with its editor bound (`bindLineEditor`); the row draws again when the page hands it a new
 * record (the check's marks come as a checked copy).
 */
export function RemoteItemView({ state, dispatch }: ViewProps<RemoteStockState>) {
  // Must be bound before the line reaches the rows, which `_queryDetail`, `_add` and
  // `_updateError` do before they dispatch.
  const editor = state.editor!;
  // Enter in the quantity (1) focuses the purchase price (2); in field 5 there is no next node, so
  // the page decides where to go.
  const next = (i: number) => () => (i < 5 ? editor.focusNodes[i + 1].requestFocus() : dispatch(RemoteDetailActionCreator.onLastDone(state)));
  const change = (i: number) => (t: string) => dispatch(RemoteDetailActionCreator.editLine(state, remoteFields[i], t));
  const row = (a: number, b: number) => (
    <div style={{ display: 'flex', gap: dp(6), marginBottom: dp(4) }}>
      <Field line={state} editor={editor} index={a} onDone={next(a)} onChanged={change(a)} />
      <Field line={state} editor={editor} index={b} onDone={next(b)} onChanged={change(b)} />
    </div>
  );
  return slideCard({
    attrs: { 'data-testid': 'remote-line' },
    body: (
      <>
        {row(0, 1)}
        {row(2, 3)}
        {row(4, 5)}
      </>
    ),
    controller: state.slideController,
    slideKey: state.key,
    // Dispatches `onDelete` and not `delete`, so a saved line is removed on the server before it
    // leaves the rows.
    onDelete: () => dispatch(RemoteDetailActionCreator.onDelete(state)),
  });
}

export const RemoteItemComponent = defineComponent<RemoteStockState>({
  name: 'RemoteItemComponent',
  view: RemoteItemView,
});
