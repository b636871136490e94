import { returned, type PushOutcome } from '@/framework';
import type { NavContext } from '@/model/module';
import { Apps } from '@/model/apps';
import type { OrgItemState } from '@/model/org_item_state';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { SharedTransferBill } from '../bill_writes';
import type { TransferHeadItemState } from '../transfer_head_item_state';

/**
 * Lets the user choose the source (`isSource`) or the target store of the bill through the store
 * chooser, which lists the stores the server returns for the submitted text. Completes with the
 * chooser's outcome: refused (it did not open), or whether a store was written into the head; the
 * same store on both sides is refused.
 */
export async function jumpSelectOrg(context: NavContext, listState: { head: TransferHeadItemState }, isSource: boolean): Promise<PushOutcome<boolean>> {
  const chosen = await Apps.selectOrg.push(context, {
    title: isSource ? '调出门店选择' : '调入门店选择',
    list: undefined,
    isShowCheck: false,
    isSubmit: true,
    isEnableChangeFilter: true,
  });
  if (chosen.refused) return chosen;
  const org: OrgItemState | undefined = Array.isArray(chosen.result) ? chosen.result[0] : chosen.result ?? undefined;
  return returned(!!org && writeOrg(listState.head, org, isSource));
}

/** Writes the chosen store into the head, unless it is the other side's store. */
function writeOrg(head: TransferHeadItemState, org: OrgItemState, isSource: boolean): boolean {
  if (isSource) {
    if (org.orgId === head.objOrgId) {
      UiUtils.toast('调出门店不能是调入门店！');
      return false;
    }
    SharedTransferBill.setSource(head, org.orgId, org.orgName);
  } else {
    if (org.orgId === head.srcOrgId) {
      UiUtils.toast('调入门店不能是调出门店！');
      return false;
    }
    SharedTransferBill.setTarget(head, org.orgId, org.orgName);
  }
  return true;
}
