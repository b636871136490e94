/*
 * Assembles the counter-group page from its parts: the reducer and effect, the view, a scan source
 * bound to the search box, and the child components. The adapter keys match the strings that
 * ShelfState.getItemType returns, so a new row type has to be added in both places.
 * goodsSearchView is the slot name that the view passes to buildComponent.
 */
import { definePage, fieldConnector, type Connector } from '@/framework';
import { BottomPaddingComponent } from '@/component/bottom_padding/bottom_padding';
import { SearchViewComponent, listenSearchScanKey } from '@/qz_plugin/components/search_view';
import { AddShelfComponent } from '../add_shelf/component';
import type { AddShelfState } from '../add_shelf/state';
import { HintTextComponent } from '../hint/hint_text';
import { ShelfItemComponent } from '../item/component';
import { shelfEffect } from './effect';
import { shelfReducer } from './reducer';
import { ShelfState } from './state';
import { ShelfView } from './view';

const GoodsSearchConnector = fieldConnector<ShelfState, 'goodsSearchState'>('goodsSearchState', (p) => p.clone());

/**
 * The child state may be undefined: addShelfState has no value until the setAddShelf action stores
 * one.
 */
const AddShelfConnector: Connector<ShelfState, AddShelfState | undefined> = fieldConnector<ShelfState, 'addShelfState'>('addShelfState', (p) => p.clone());

/** The counter-group screen "shelf/index". */
export const ShelfPage = definePage<ShelfState, undefined>({
  name: 'ShelfPage',
  initState: () => new ShelfState(),
  reducer: shelfReducer,
  effect: shelfEffect,
  scan: listenSearchScanKey<ShelfState>((s) => s.goodsSearchState),
  view: ShelfView,
  dependencies: {
    adapter: { item: ShelfItemComponent, hint: HintTextComponent, bottomPadding: BottomPaddingComponent },
    slots: { goodsSearchView: [GoodsSearchConnector, SearchViewComponent], addShelf: [AddShelfConnector, AddShelfComponent] },
  },
});
