/*
 * Puts the page together from its state, reducer, effects and view, with the goods rows as list
 * items and the edit dialog in a slot.
 */
import { definePage, fieldConnector } from '@/framework';
import { EditShelfComponent } from './edit_dialog';
import { shelfERPEffect } from './effect';
import { ERPGoodsComponent } from './goods_row';
import { shelfERPReducer } from './reducer';
import { ShelfERPState } from './state';
import { ShelfERPView } from './view';

/**
 * The page is cloned before the dialog's state is set in it, so the former page state stays as it
 * was.
 */
const EditConnector = fieldConnector<ShelfERPState, 'editState'>('editState', (p) => p.clone());

/** The back-office counters "shelf/ERP". */
export const ShelfERPPage = definePage<ShelfERPState, undefined>({
  name: 'ShelfERPPage',
  initState: () => new ShelfERPState(),
  reducer: shelfERPReducer,
  effect: shelfERPEffect,
  view: ShelfERPView,
  dependencies: { adapter: { goods: ERPGoodsComponent }, slots: { editShelf: [EditConnector, EditShelfComponent] } },
});
