import { defineComponent } from '@/framework';
import { searchViewEffect } from './effect';
import { searchViewReducer } from './reducer';
import type { SearchViewState } from './state';
import { SearchView } from './view';

/** The search box, embedded by a page as a slot (usually "searchView"). */
export const SearchViewComponent = defineComponent<SearchViewState>({
  name: 'SearchViewComponent',
  reducer: searchViewReducer,
  effect: searchViewEffect,
  view: SearchView,
});
