/*
 * Names the actions of the store chooser and of its rows, and builds them with typed payloads. The
 * chooser's effect handles onGet, onOk and onCancel, its reducer handles filter and setList, and
 * the row component's reducer handles the update.
 */
import type { OrgItemState } from '@/model/org_item_state';
import { createAction, type Action } from '@/framework';

export const SelectOrgAction = {
  filter: 'SelectOrgAction.filter',
  onGet: 'SelectOrgAction.onGet',
  onOk: 'SelectOrgAction.onOk',
  onCancel: 'SelectOrgAction.onCancel',
  onTap: 'SelectOrgAction.onTap',
  setList: 'SelectOrgAction.setList',
} as const;

export const SelectOrgActionCreator = {
  filter: (text: string | undefined): Action<string | undefined> => createAction(SelectOrgAction.filter, text),
  onGet: (text: string): Action<string> => createAction(SelectOrgAction.onGet, text),
  /** The stores the filter chooses from (fetch mode: as the server answered). */
  setList: (list: OrgItemState[]): Action<OrgItemState[]> => createAction(SelectOrgAction.setList, list),
  // Carries no payload: the effect reads the marked stores from the state.
  onOk: (): Action => createAction(SelectOrgAction.onOk),
  onCancel: (): Action => createAction(SelectOrgAction.onCancel),
};

export const OrgItemAction = {
  update: 'OrgItemAction.update',
} as const;

/**
 * The orgId selects the row; a row with another id ignores the update.
 */
export interface OrgItemUpdate {
  orgId: string | undefined;
  isCheck: boolean;
}

export const OrgItemActionCreator = {
  update: (orgId: string | undefined, isCheck: boolean): Action<OrgItemUpdate> => createAction(OrgItemAction.update, { orgId, isCheck }),
};
