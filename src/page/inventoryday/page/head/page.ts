/*
 * Puts the bill list page together from its state, reducer, effect and view, and registers
 * HeadComponent under 'head', the type that InventoryDayHeadState returns from getItemType, so the
 * two strings must agree.
 */
import { definePage } from '@/framework';
import { inventoryDayHeadEffect } from './effect';
import { HeadComponent } from './head_component/component';
import { inventoryDayHeadReducer } from './reducer';
import { InventoryDayHeadState } from './state';
import { InventoryDayHeadView } from './view';

/** The daily-count bill list "inventoryDay/Head". */
export const InventoryDayHeadPage = definePage<InventoryDayHeadState, undefined>({
  name: 'InventoryDayHeadPage',
  initState: () => new InventoryDayHeadState(),
  reducer: inventoryDayHeadReducer,
  effect: inventoryDayHeadEffect,
  view: InventoryDayHeadView,
  dependencies: { adapter: { head: HeadComponent } },
});
