/*
 * Holds the chooser's two state changes: replacing the stores and choosing which of them are
 * shown. Both work on a cloned state, and the filter starts from the whole list, so shortening the
 * text brings rows back.
 */
import { asReducer, type Action } from '@/framework';
import type { OrgItemState } from '@/model/org_item_state';
import { SelectOrgAction } from './action';
import type { SelectOrgState } from './state';

/** The stores of `list` that match `text` by code, name or pinyin initials (exact case); all for an empty text. */
export function filterOrgs(list: readonly OrgItemState[], text: string | undefined | null): OrgItemState[] {
  // A new array, but with the same store objects; matches of a text are clones instead.
  if (!text) return [...list];
  const hit = (v: string | undefined) => v != null && v.includes(text);
  return list.filter((o) => hit(o.orgId) || hit(o.orgName) || hit(o.shortPinyin)).map((o) => o.clone());
}

function _filter(state: SelectOrgState, action: Action<string | undefined>): SelectOrgState {
  const s = state.clone();
  s.orgShowList = filterOrgs(state.list, action.payload);
  return s;
}

function _setList(state: SelectOrgState, action: Action<OrgItemState[]>): SelectOrgState {
  const s = state.clone();
  // Leaves orgShowList as it was, so a filter action has to follow.
  s.list = action.payload ?? [];
  return s;
}

export const selectOrgReducer = asReducer<SelectOrgState>({
  [SelectOrgAction.filter]: _filter as (s: SelectOrgState, a: Action) => SelectOrgState,
  [SelectOrgAction.setList]: _setList as (s: SelectOrgState, a: Action) => SelectOrgState,
});
