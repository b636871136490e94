/*
 * Ties state, reducer, effect and view of the new-bill form into one page.
 */
import { definePage } from '@/framework';
import type { InventoryDayAddBillArgs } from '../../route_args';
import { addBillEffect } from './effect';
import { addBillReducer } from './reducer';
import { AddBillState } from './state';
import { AddBillView } from './view';

/** The new daily bill "inventoryDay/AddBill". */
export const InventoryDayAddBillPage = definePage<AddBillState, InventoryDayAddBillArgs | undefined>({
  name: 'InventoryDayAddBillPage',
  // No time is passed, so the state counts its dates from the moment the page opens.
  initState: (args) => new AddBillState(args),
  reducer: addBillReducer,
  effect: addBillEffect,
  view: AddBillView,
});
