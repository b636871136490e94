/*
 * Defines the messages of a single line card, for redrawing it and for changing its quantity.
 */
import { createAction, type Action } from '@/framework';

export const ReceiptDetailItemAction = {
  flush: 'ReceiptDetailItemAction.flush',
  onAdd: 'ReceiptDetailItemAction.onAdd',
  onChanged: 'ReceiptDetailItemAction.onChanged',
} as const;

export const ReceiptDetailItemActionCreator = {
  /** Redraws the card of the line with this key. */
  flush: (key: string): Action<string> => createAction(ReceiptDetailItemAction.flush, key),
  // The step is signed; the handler adds it to the number in the field.
  onAdd: (step: number): Action<number> => createAction(ReceiptDetailItemAction.onAdd, step),
  onChanged: (text: string): Action<string> => createAction(ReceiptDetailItemAction.onChanged, text),
};
