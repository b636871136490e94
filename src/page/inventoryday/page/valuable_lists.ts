import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryDayApi } from '../api/inventory_day_api';
import type { InvListItem } from '../model/inv_list_item';

/** The two valuable-goods lists as loaded: a failed list stays undefined and its message is in `errors`. */
export interface ValuableLists {
  orgList?: InvListItem[];
  comList?: InvListItem[];
  errors: (string | undefined)[];
}

/** Asks for the store's and the company's valuable-goods lists at once, under one loading overlay. */
export async function loadValuableLists(): Promise<ValuableLists> {
  const [org, com] = await UiUtils.withLoading(Promise.all([InventoryDayApi.queryGoodsOrg(PreferencesManager.getOrgId()), InventoryDayApi.queryGoodsComp()]));
  return {
    orgList: org.success ? (org.data?.rows ?? []) : undefined,
    comList: com.success ? (com.data?.rows ?? []) : undefined,
    errors: [org, com].filter((r) => !r.success).map((r) => r.message),
  };
}

/** The state with the lists that loaded; a failed one keeps what it had. */
export function withValuableLists<S extends { clone(): S; orgList: InvListItem[]; comList: InvListItem[] }>(state: S, lists: ValuableLists | undefined): S {
  const next = state.clone();
  next.orgList = lists?.orgList ?? state.orgList;
  next.comList = lists?.comList ?? state.comList;
  return next;
}
