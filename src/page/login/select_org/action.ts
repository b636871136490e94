import { createAction, type Action } from '@/framework';

export const SelectOrgAction = {
  filter: 'SelectOrgAction.filter',
  onGet: 'SelectOrgAction.onGet',
  onOk: 'SelectOrgAction.onOk',
  onCancel: 'SelectOrgAction.onCancel',
  onTap: 'SelectOrgAction.onTap',
} as const;

export const SelectOrgActionCreator = {
  filter: (text: string | undefined): Action<string | undefined> => createAction(SelectOrgAction.filter, text),
  onGet: (text: string): Action<string> => createAction(SelectOrgAction.onGet, text),
  onOk: (): Action => createAction(SelectOrgAction.onOk),
  onCancel: (): Action => createAction(SelectOrgAction.onCancel),
};

export const OrgItemAction = {
  update: 'OrgItemAction.update',
} as const;

export interface OrgItemUpdate {
  orgId: string | undefined;
  isCheck: boolean;
}

export const OrgItemActionCreator = {
  update: (orgId: string | undefined, isCheck: boolean): Action<OrgItemUpdate> => createAction(OrgItemAction.update, { orgId, isCheck }),
};
