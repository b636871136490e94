/*
 * Puts the sales list page together from its state, reducer, effects and view. Rows are drawn by
 * the component registered for their kind, group or goods. Each dialog sits in a slot, and a
 * connector hands it one field of the page state.
 */
import { definePage, type Connector } from '@/framework';
import { GoodsItemComponent } from '@/page/goods';
import { NumDialogComponent, type NumDialogState } from '@/qz_plugin/components/num_dialog';
import { NotesDialogComponent, SwitchGroupComponent } from './dialogs';
import { confirmLeave, salesListEffect } from './effect';
import { GroupComponent } from './group/component';
import { salesListReducer } from './reducer';
import { SalesListState, type NotesDialogState, type SwitchGroupState } from './state';
import { SalesListView } from './view';

/**
 * `set` writes into a clone, so the page state handed in stays unchanged and the result counts as
 * new.
 */
function field<K extends 'numDialogState' | 'notesState' | 'switchState'>(key: K): Connector<SalesListState, SalesListState[K]> {
  return {
    get: (p) => p[key],
    set: (p, c) => {
      const next = p.clone();
      next[key] = c;
      return next;
    },
  };
}

/** Joins the number dialog to `numDialogState`. */
export const NumDialogConnector: Connector<SalesListState, NumDialogState> = field('numDialogState');
/**
 * The casts drop `undefined`, which these fields hold while no dialog is prepared. They rely on
 * the state being set before the slot is shown, in the order `_onSwitchGroup` uses.
 */
const NotesConnector = field('notesState') as Connector<SalesListState, NotesDialogState>;
const SwitchConnector = field('switchState') as Connector<SalesListState, SwitchGroupState>;

/** The held sales bill "sales/list". */
export const SalesListPage = definePage<SalesListState, undefined>({
  name: 'SalesListPage',
  initState: () => new SalesListState(),
  reducer: salesListReducer,
  effect: salesListEffect,
  view: SalesListView,
  dependencies: {
    adapter: { group: GroupComponent, goods: GoodsItemComponent },
    slots: {
      numDialog: [NumDialogConnector, NumDialogComponent],
      notesDialog: [NotesConnector, NotesDialogComponent],
      switchGroup: [SwitchConnector, SwitchGroupComponent],
    },
  },
  // The back key leaves a bill with lines only after a confirmation.
  willPop: (ctx) => confirmLeave(ctx),
});
