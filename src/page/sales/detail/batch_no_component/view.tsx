/*
 * Draws one batch card and turns gestures on it into actions or focus moves. Tapping the card, or
 * pressing Enter on it, focuses the quantity field; typing sends `onChanged` and the step buttons
 * send `onAdd`. The buttons tell a long press from a tap with a timer and a flag that all cards
 * share: pointer down starts the timer, the end of the press stops it, and the click that follows
 * reads the flag.
 */
import { showToast } from '@/qz_plugin/utils/toast';
import type { Dispatch, ViewProps } from '@/framework';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { BatchNoState } from '../state';
import { BatchNoActionCreator } from './action';
import './batch_no.css';

const qtyFormatters = [InputFormatter.numberDecimal];
const stopTap = (e: { stopPropagation(): void }) => e.stopPropagation();

// One press at a time: a press held 500 ms shows the button's name and is no tap.
let pressTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Set by the timer and read by the click, which comes after the pointer is released.
 */
let longPressed = false;
function startPress(e: { currentTarget: HTMLButtonElement }) {
  // Read at once, because `currentTarget` is no longer set when the timer runs.
  const tip = e.currentTarget.title;
  // A long press that ends off the button brings no click to clear the flag, so each new press
  // clears it first.
  longPressed = false;
  clearTimeout(pressTimer);
  pressTimer = setTimeout(() => {
    longPressed = true;
    showToast(tip, 1500);
  }, 500);
}
/**
 * Leaves `longPressed` as it is, because the click still needs it.
 */
const endPress = () => clearTimeout(pressTimer);
/**
 * Keeps the browser's own menu from opening during a long press.
 */
const noMenu = (e: { preventDefault(): void }) => e.preventDefault();

/** The minus or plus button of a card: an icon drawn by its classes. */
function stepButton(step: 1 | -1, dispatch: Dispatch) {
  // Serves as the accessible name and as the title that `startPress` shows in the toast.
  const tip = step < 0 ? '数量减1' : '数量加1';
  return (
    <button
      type="button"
      className={step < 0 ? 'qz-icon-button qz-batch-step qz-batch-minus' : 'qz-icon-button qz-batch-step qz-batch-plus'}
      aria-label={tip}
      title={tip}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={noMenu}
      onClick={() => {
        // The click that ends a long press is used up here, so the quantity does not move.
        if (longPressed) {
          longPressed = false;
          return;
        }
        dispatch(BatchNoActionCreator.onAdd(step));
      }}
    />
  );
}

/** One batch card: its fields two by two, the place and the quantity stepper last. */
export function BatchNoView({ state, dispatch }: ViewProps<BatchNoState>) {
  const b = state.batch;
  const focus = () => state.focusNode.requestFocus();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="batch-card"
      data-batch-no={b.batchNo}
      className="qz-item-card qz-batch-card"
      onClick={focus}
      onKeyDown={(e) => {
        // Enter pressed in the field or on a step button bubbles up to the card. Without the
        // target check, Enter in the field would bring back the focus that `onSubmitted` has just
        // given up.
        if (e.key === 'Enter' && e.target === e.currentTarget) focus();
      }}
    >
      <span>
        <span className="qz-batch-label">批号：</span>
        {b.makeNo ?? ''}
      </span>
      <span>
        <span className="qz-batch-label">效期:</span>
        {state.validDateText}
      </span>
      <span>
        <span className="qz-batch-label">批次：</span>
        {b.batchNo ?? ''}
      </span>
      <span>
        <span className="qz-batch-label">库存：</span>
        <span data-testid="batch-stock" className="qz-batch-stock">
          {state.stockText}
        </span>
      </span>
      <span className="qz-batch-place">
        <span className="qz-batch-label">货位：</span>
        {b.stationCode ?? ''}
      </span>
      <span onClick={stopTap} className="qz-batch-stepper">
        {stepButton(-1, dispatch)}
        <QzTextField
          controller={state.controller}
          focusNode={state.focusNode}
          inputFormatters={qtyFormatters}
          maxLength={6}
          inputMode="decimal"
          enterKeyHint="done"
          ariaLabel="数量"
          outlined
          className={state.warn ? 'qz-batch-qty qz-batch-qty-warn' : 'qz-batch-qty'}
          onChanged={(t) => dispatch(BatchNoActionCreator.onChanged(t))}
          onSubmitted={() => state.focusNode.unfocus()}
        />
        {stepButton(1, dispatch)}
      </span>
    </div>
  );
}
