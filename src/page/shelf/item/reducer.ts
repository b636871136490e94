/*
 * Applies the card actions to one card's state. Pending layer changes live in diffFloorCount,
 * apart from floorCount, so cancel can drop them and updateSuccess can fold them in. An action for
 * another card returns the same state object; a match returns a clone.
 */
import { asReducer, type Action, type Reducer } from '@/framework';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { ShelfItemState } from '../models';
import { ShelfItemAction, type GoodsCountPayload, type StatusPayload } from './action';

type S = ShelfItemState;

/** A reducer that runs only on the card whose code the payload carries. */
const own =
  (change: (next: S) => void): Reducer<S> =>
  (state, action: Action<string>) => {
    if (action.payload !== state.code) return state;
    const next = state.clone();
    change(next);
    return next;
  };

/** The card whose layer count changed is drawn again (the count is written by `setFloorGoodsCount`). */
function _updateGoodsCount(state: S, action: Action<GoodsCountPayload>): S {
  const p = action.payload;
  if (!p || p.code !== state.code) return state;
  return state.clone();
}

function _updateStatus(state: S, action: Action<StatusPayload>): S {
  // A missing payload also ends here, since its code reads as undefined.
  if (action.payload?.code !== state.code) return state;
  const next = state.clone();
  next.status = action.payload.status;
  return next;
}

export const shelfItemReducer = asReducer<S>({
  [ShelfItemAction.expansion]: own((s) => (s.isExpansion = !s.isExpansion)),
  [ShelfItemAction.edit]: own((s) => {
    s.isEdit = true;
    // Each edit gets a new controller, so text left from a cancelled edit does not come back.
    s.editController = new TextEditingController(s.name);
  }),
  [ShelfItemAction.cancel]: own((s) => {
    s.isEdit = false;
    s.diffFloorCount = 0;
  }),
  [ShelfItemAction.add]: own((s) => (s.diffFloorCount += 1)),
  [ShelfItemAction.delete]: own((s) => (s.diffFloorCount -= 1)),
  [ShelfItemAction.updateSuccess]: own((s) => {
    s.name = (s.editController?.text ?? s.name).trim();
    // Has to come before the reset below: 5 layers with a difference of 2 become 7.
    s.floorCount += s.diffFloorCount;
    s.diffFloorCount = 0;
    s.isEdit = false;
  }),
  [ShelfItemAction.updateStatus]: _updateStatus,
  [ShelfItemAction.updateGoodsCount]: _updateGoodsCount,
});
