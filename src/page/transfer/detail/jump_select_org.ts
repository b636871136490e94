import type { NavContext } from '@/model/module';
import { Apps } from '@/model/apps';
import type { OrgItemState } from '@/model/org_item_state';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { SharedTransferBill } from '../bill_writes';
import type { TransferHeadItemState } from '../transfer_head_item_state';

/**
 * Lets the user choose the source (`isSource`) or the target store of the bill through the store
 * chooser, which lists the stores the server returns for the submitted text. Completes with true
 * when a store was written into the head; the same store on both sides is refused.
 */
export async function jumpSelectOrg(context: NavContext, listState: { head: TransferHeadItemState }, isSource: boolean): Promise<boolean> {
  const chosen = await Apps.selectOrg.push(context, {
    title: isSource ? '调出门店选择' : '调入门店选择',
    list: undefined,
    isShowCheck: false,
    isSubmit: true,
    isEnableChangeFilter: true,
  });
  const org: OrgItemState | undefined = Array.isArray(chosen) ? chosen[0] : chosen ?? undefined;
  if (!org) return false;
  const head = listState.head;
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
