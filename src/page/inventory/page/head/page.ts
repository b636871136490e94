/*
 * Wires the bill list together from its state, reducer, effect and view. The state is also the
 * adapter's item source: the key 'head' must equal what its getItemType returns, or the bills find
 * no component. The signature slot works on signaturePadState through the connector.
 */
import { definePage, fieldConnector } from '@/framework';
import { SignaturePadComponent } from '@/component/signature_pad';
import { inventoryHeadEffect } from './effect';
import { HeadComponent } from './head_component/component';
import { inventoryHeadReducer } from './reducer';
import { InventoryHeadState, type InventoryHeadArgs } from './state';
import { InventoryHeadView } from './view';

/** Joins the closing-signature dialog to the list's state. */
export const SignaturePadConnector = fieldConnector<InventoryHeadState, 'signaturePadState'>('signaturePadState', (p) => p.clone());

/** The count-bill list "inventory/Head". */
export const InventoryHeadPage = definePage<InventoryHeadState, InventoryHeadArgs | undefined>({
  name: 'InventoryHeadPage',
  // Without args, addHead ends up false.
  initState: (args) => new InventoryHeadState(args),
  reducer: inventoryHeadReducer,
  effect: inventoryHeadEffect,
  view: InventoryHeadView,
  dependencies: {
    adapter: { head: HeadComponent },
    slots: { signature: [SignaturePadConnector, SignaturePadComponent] },
  },
});
