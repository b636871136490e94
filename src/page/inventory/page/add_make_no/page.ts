import { definePage } from '@/framework';
import type { AddMakeNoArgs } from '../../route_args';
import { addMakeNoEffect } from './effect';
import { MakeNoItemComponent } from './make_no_component/component';
import { addMakeNoReducer } from './reducer';
import { AddMakeNoState } from './state';
import { AddMakeNoView } from './view';

/** Adding a batch found on the shelf "inventory/AddMakeNo"; pops with the saved row. */
export const AddMakeNoPage = definePage<AddMakeNoState, AddMakeNoArgs>({
  name: 'AddMakeNoPage',
  initState: (args) => new AddMakeNoState(args),
  reducer: addMakeNoReducer,
  effect: addMakeNoEffect,
  view: AddMakeNoView,
  // Back closes the batch popup first.
  willPop: (ctx) => {
    if (!ctx.state.overlayEntry) return true;
    ctx.state.makeNoFocusNode.unfocus();
    return false;
  },
  dependencies: { adapter: { make_no: MakeNoItemComponent } },
});
