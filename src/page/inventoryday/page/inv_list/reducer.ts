/*
 * Applies loaded lists through withValuableLists, and adds or removes single store rows by
 * building a new array on a cloned state.
 */
import { asReducer } from '@/framework';
import type { InvListItem } from '../../model/inv_list_item';
import { withValuableLists, type ValuableLists } from '../valuable_lists';
import { InvListAction } from './action';
import type { InvListState } from './state';

export const invListReducer = asReducer<InvListState>({
  [InvListAction.showLists]: (s, a) => withValuableLists(s, a.payload as ValuableLists),
  [InvListAction.added]: (s, a) => Object.assign(s.clone(), { orgList: [a.payload as InvListItem, ...s.orgList] }),
  // Compares object identity, so a copy of the row would remove nothing.
  [InvListAction.removed]: (s, a) => Object.assign(s.clone(), { orgList: s.orgList.filter((r) => r !== a.payload) }),
});
