import { definePage, fieldConnector } from '@/framework';
import { SearchViewComponent } from '@/qz_plugin/components/search_view';
import { selectOrgEffect } from './effect';
import { OrgItemComponent } from './org_item_component';
import { selectOrgReducer } from './reducer';
import { SelectOrgState, orgItemType, type SelectOrgArgs } from './state';
import { SelectOrgView } from './view';

/** The store chooser: filters the given stores (or fetches them by the typed text) and returns the chosen one. */
export const SelectOrgPage = definePage<SelectOrgState, SelectOrgArgs | undefined>({
  name: 'SelectOrgPage',
  initState: (args) => SelectOrgState.fromArgs(args),
  reducer: selectOrgReducer,
  effect: selectOrgEffect,
  view: SelectOrgView,
  dependencies: {
    adapter: { [orgItemType]: OrgItemComponent },
    slots: { search_view: [fieldConnector<SelectOrgState, 'searchViewState'>('searchViewState', (p) => p.clone()), SearchViewComponent] },
  },
});
