/*
 * Puts the counter picker together: the state built from the route arguments, the reducer, the
 * effect and the view, with the counter rows as adapter and the search box as a slot.
 */
import { definePage, fieldConnector } from '@/framework';
import { SearchViewComponent } from '@/qz_plugin/components/search_view';
import type { SelectCounterArgs } from './route_args';
import { CounterItemComponent } from './counter_component/component';
import { selectCounterEffect } from './effect';
import { selectCounterReducer } from './reducer';
import { SelectCounterState } from './state';
import { SelectCounterView } from './view';

/**
 * `clone()` copies shallowly and keeps the prototype, so `itemCount` and `getItemData` still work
 * on the copy.
 */
const SearchConnector = fieldConnector<SelectCounterState, 'searchViewState'>('searchViewState', (p) => p.clone());

/** The counter picker "index/counter": returns the choice text, nothing on back. */
export const SelectCounterPage = definePage<SelectCounterState, SelectCounterArgs | undefined>({
  name: 'SelectCounterPage',
  // Opening with " ,A1," sets `isCheckError` at once; without arguments nothing is chosen and the
  // error row is not offered.
  initState: (args) => new SelectCounterState(args),
  reducer: selectCounterReducer,
  effect: selectCounterEffect,
  view: SelectCounterView,
  dependencies: {
    adapter: { counter: CounterItemComponent },
    slots: { searchView: [SearchConnector, SearchViewComponent] },
  },
});
