/*
 * Runs the bill list page: loading, creating, first count, recount, closing the recount and
 * voiding. The handlers follow one pattern: permission first, then the selected bill, then the
 * questions to the user, and at the end a request or the goods list. A refused close leads
 * straight into the recount, with the isDirectRecheck flag in the page state skipping the question
 * that was in effect already answered. Loads are numbered so that a late answer cannot replace a
 * newer one.
 */
import { Lifecycle, combineEffects, singleFlight, whenAccepted, type Action, type Ctx } from '@/framework';
import { Apps } from '@/model/apps';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { BaseTutorial } from '@/utils/base_tutorial';
import { InitUtils } from '@/utils/init_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { showInputDialog } from '@/utils/text_input_dialog';
import { SignaturePadState } from '@/component/signature_pad';
import { InventoryApi } from '../../api/inventory_api';
import { findSelectHead } from '@/component/count_entry/bill_select';
import { InventoryTutorial } from '../../inventory_tutorial';
import { SharedHead, type HeadState } from '../../model/head_state';
import { InventoryHeadAction, InventoryHeadActionCreator } from './action';
import { bindLogin, getRealChecker, queryCheckUser, querySplitOrders, splitOrders } from './staffing';
import type { InventoryHeadState } from './state';
import { listRows } from '@/qz_plugin/utils/list_rows';

type C = Ctx<InventoryHeadState>;
const P = PreferencesManager;

async function _init(_a: Action, ctx: C) {
  await InitUtils.initQzContainer(ctx);
  // The page may have closed during the set-up, and a tutorial or query must not start for it.
  if (!ctx.mounted) return;
  // The positions 3 and 4 used below belong to the order of this list; a step added before them
  // would shift the keys and the click handling.
  const items = InventoryTutorial.headTargetFocus();
  // The menu button and the open menu are found by their own keys.
  items[3].key = ctx.state.menuButtonKey.id;
  items[4].key = ctx.state.menuKey.id;
  BaseTutorial.initTutorial(Apps.inventoryHead.route, ctx, items, {
    onClickTarget: (i) => {
      // The tap on the menu button also opens the menu, as the next step points into it; the tap
      // on that step closes it again.
      if (i === 3) ctx.state.menuButtonKey.currentState?.showButtonMenu();
      else if (i === 4) NavigatorUtils.pop(ctx);
    },
    onFinish: () => {
      if (!ctx.mounted || !ctx.state.addHead) return;
      // The flag is lowered before the action goes out, so the new-bill page is opened once and
      // not again by a later finish.
      ctx.dispatch(InventoryHeadActionCreator.setFlags({ addHead: false }));
      ctx.dispatch(InventoryHeadActionCreator.addHead());
    },
  });
  ctx.dispatch(InventoryHeadActionCreator.queryHead());
  // With a tutorial prepared, the new-bill page waits for onFinish above; without one nobody would
  // call that, so it is opened here.
  if (ctx.state.addHead && !BaseTutorial.isPrepared) {
    ctx.dispatch(InventoryHeadActionCreator.setFlags({ addHead: false }));
    ctx.dispatch(InventoryHeadActionCreator.addHead());
  }
}

function _dispose() {
  BaseTutorial.dispose();
}

/** Loads the store's bills; the pull-to-refresh waits for it through `refresh.pending`. */
async function _queryHead(_a: Action, ctx: C) {
  const run = (async () => {
    // Rows are cleared only if there are some, so the first load causes no extra change of state.
    if ((ctx.state.heads?.length ?? 0) > 0) ctx.dispatch(InventoryHeadActionCreator.clearView());
    // The counter is raised in place, not through the reducer. If load 1 answers after load 2 has
    // begun, its number 1 no longer equals 2 and its rows are dropped.
    const seq = ++ctx.state.seq.load;
    const res = await InventoryApi.queryHead(P.getOrgId());
    if (!ctx.mounted || seq !== ctx.state.seq.load) return;
    const rows = listRows(ctx, res);
    // Without usable rows the list stays as it is, which means empty if it was cleared above.
    if (!rows) return;
    ctx.dispatch(InventoryHeadActionCreator.queryHeadSuc(rows));
    BaseTutorial.showTutorial(ctx, { duration: 1500 });
  })();
  // The function above runs up to its first wait before this line, so the promise is stored while
  // the request is still open.
  ctx.state.refresh.pending = run;
  await run;
}

async function _addHead(_a: Action, ctx: C) {
  if (!P.isCanNewBill()) return UiUtils.toastNoPower();
  const created = await Apps.inventoryAddBill.push(ctx);
  // Only a result of true reloads the list; a cancelled or refused page leaves it alone.
  if (!created.refused && created.result === true && ctx.mounted) ctx.dispatch(InventoryHeadActionCreator.queryHead());
}

/** Opens the bill's goods list; afterwards the creator of a split bill sees the parts again. */
async function jumpList(ctx: C, bill: HeadState, filterChecker?: string) {
  const checker = getRealChecker(bill.checkNo);
  // A bill with its own batch value decides by it: 0 turns batches off and any other number on.
  // With no value the stored code decides, where anything but '0' means on. If no filter is given,
  // the list is filtered by the real checker.
  const list = await Apps.inventoryList.push(
    ctx,
    whenAccepted(() => {
      // The bill's batch mode becomes the setting as its list opens (a write is read back at once).
      void P.setBatchCheck(bill.checkBatchNo === undefined || bill.checkBatchNo === null ? P.getBatchCheckCode() !== '0' : bill.checkBatchNo !== 0);
      return { head: bill, filterChecker: filterChecker ?? checker, checker, choose: null };
    }),
  );
  if (list.refused) return;
  // Choosing a part here leads through the recount question back into this function, so parts can
  // be worked on one after another.
  if (ctx.mounted && ctx.state.isQuerySplitOrders) await querySplitOrders(ctx, bill, (b, f) => showSecondCheckDialog(ctx, b, f), true);
}

async function _firstCheck(_a: Action, ctx: C) {
  if (!P.isCanFirstStock()) return UiUtils.toastNoPower();
  const bill = findSelectHead(ctx, ctx.state.selectHead);
  if (!bill) return;
  // Status 2 bars the way back to the first count unless the setting is exactly true; an undefined
  // setting bars it as well.
  if (P.canInventorBack() !== true && bill.status === 2) {
    void UiUtils.showError(ctx, '进入复盘录入后不允许进入初盘录入');
    return;
  }
  // Anything but true stops the count. The toast is left out when the page closed meanwhile.
  if ((await queryCheckUser(ctx, bill)) !== true) {
    if (ctx.mounted) UiUtils.toast('请先绑定实际盘点人！');
    return;
  }
  if (!(await UiUtils.confirm(ctx, '盘点单号：' + (bill.checkNo ?? '') + '\n是否确认初盘录入模式？', { title: '进入初盘模式：' }))) return;
  // The round is set after the confirmation and before the list opens, because the list is given
  // this same bill.
  SharedHead.setRound(bill, 1);
  await jumpList(ctx, bill);
}

async function putSecondCheck(ctx: C, bill: HeadState, filterChecker?: string) {
  // The server has to accept the move first. On a refusal the round stays unchanged and the goods
  // list does not open.
  const res = await UiUtils.withLoading(InventoryApi.updateHead(bill.checkNo, P.getOrgId(), '进入复盘', P.getUserId()));
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  SharedHead.setRound(bill, 2);
  await jumpList(ctx, bill, filterChecker);
}

async function showSecondCheckDialog(ctx: C, bill: HeadState, filterChecker?: string) {
  // The flag is good for one pass: it is lowered at once, so the next recount started from the
  // menu asks again.
  if (ctx.state.isDirectRecheck) {
    ctx.dispatch(InventoryHeadActionCreator.setFlags({ isDirectRecheck: false }));
  } else if (!(await UiUtils.confirm(ctx, '盘点单号：' + (bill.checkNo ?? '') + '\n是否确认复盘录入模式？', { title: '进入复盘模式：' }))) {
    return;
  }
  await putSecondCheck(ctx, bill, filterChecker);
}

/**
 * Takes no action, since it is called both for the menu's action and by putCloseRecheck after a
 * refused close. The permission and checker tests run in both cases.
 */
async function secondCheck(ctx: C) {
  if (!P.isCanSecondStock()) return UiUtils.toastNoPower();
  const bill = findSelectHead(ctx, ctx.state.selectHead);
  if (!bill) return;
  if ((await queryCheckUser(ctx, bill)) !== true) {
    if (ctx.mounted) UiUtils.toast('请先绑定实际盘点人！');
    return;
  }
  // For split bills the part is chosen first, and the callback receives that bill and its checker
  // filter; otherwise the question follows directly for the whole bill.
  if (P.isSplitBill()) await querySplitOrders(ctx, bill, (b, f) => showSecondCheckDialog(ctx, b, f));
  else await showSecondCheckDialog(ctx, bill);
}

async function uploadSignature(ctx: C, bill: HeadState) {
  if (!P.isEnableSignature()) return;
  const res = await InventoryApi.uploadCategoryImgBase64(bill.checkNo, ctx.state.signaturePadState?.base64Image);
  // A failed upload is only reported. The recount has been closed by then and stays closed.
  if (!res.success) UiUtils.toast('签名上传失败！');
}

async function putCloseRecheck(ctx: C, bill: HeadState) {
  const res = await UiUtils.withLoading(InventoryApi.updateHead(bill.checkNo, P.getOrgId(), '结束复盘', P.getUserId(), { logId: bill.logId }));
  if (!ctx.mounted) return;
  const message = res.message ?? '';
  // Tested before the success flag, so a message that mentions negative stock takes this path
  // whatever the flag says.
  if (message.includes('负库存')) {
    const ok = await UiUtils.showMsg(ctx, '结束复盘失败，检测到负库存，请先处理负库存商品列表！', { title: '提示', hideCancel: true, ok: () => NavigatorUtils.pop(ctx, true) });
    // The OK button pops the message with true; closing it in another way ends here, without a
    // recount.
    if (ok !== true || !ctx.mounted) return;
    SharedHead.markCloseRefused(bill, '负库存');
    // The user has just agreed to go on, so the flag must be up before secondCheck or the question
    // would come a second time.
    ctx.dispatch(InventoryHeadActionCreator.setFlags({ isDirectRecheck: true }));
    await secondCheck(ctx);
    return;
  }
  if (res.success) {
    if (P.canCanCheckERP()) {
      // With this setting on, the check follows as a second request, and the signature is uploaded
      // only if it succeeds.
      const check = await UiUtils.withLoading(InventoryApi.checkHead(bill.checkNo, P.getOrgId(), P.getUserId()));
      if (!ctx.mounted) return;
      if (check.success) await uploadSignature(ctx, bill);
      else void UiUtils.showError(ctx, check.message);
    } else {
      await uploadSignature(ctx, bill);
    }
    // Reloaded even when the check failed, because the first request has already changed the bill
    // on the server.
    if (ctx.mounted) ctx.dispatch(InventoryHeadActionCreator.queryHead());
    return;
  }
  // Set by the OK handler alone, so closing the message otherwise leaves it false and no recount
  // begins.
  let confirmed = false;
  await UiUtils.showError(ctx, message, {
    ok: () => {
      confirmed = true;
      NavigatorUtils.pop(ctx);
    },
  });
  // Other refusals end with the message; just the one asking to complete the recount leads on into
  // it.
  if (confirmed && ctx.mounted && message.includes('请完成复盘')) {
    SharedHead.markCloseRefused(bill, '差异');
    ctx.dispatch(InventoryHeadActionCreator.setFlags({ isDirectRecheck: true }));
    await secondCheck(ctx);
  }
}

async function _closeRecheck(_a: Action, ctx: C) {
  if (!P.isCanCloseStock()) return UiUtils.toastNoPower();
  const bill = findSelectHead(ctx, ctx.state.selectHead);
  if (!bill) return;
  if (P.isEnableSignature()) {
    // Each opening starts from an empty pad: no earlier picture can be uploaded for this bill.
    ctx.dispatch(InventoryHeadActionCreator.setSignature(new SignaturePadState({ checkNo: bill.checkNo })));
    // The signature dialog takes the place of the plain question, and only its true result goes on
    // to close the recount.
    if ((await showSlotDialog<boolean>(ctx, 'signature')) !== true) return;
  } else if (!(await UiUtils.confirm(ctx, '你即将结束复盘：' + (bill.checkNo ?? '') + '单据，是否继续？', { title: '结束复盘：' }))) {
    return;
  }
  if (ctx.mounted) await putCloseRecheck(ctx, bill);
}

/** The typed password without white space next to a letter or digit. */
export function stripPassword(text: string): string {
  // The first pattern removes blanks in front of a word character, the second a single blank right
  // after one. So 'qz 123' becomes 'qz123' and ' qz123456 ' loses both ends, while text made of
  // blanks alone has no word boundary and stays as typed.
  return text.replace(/\s+\b|\b\s/g, '');
}

async function _deleteHead(_a: Action, ctx: C) {
  if (!P.isCanInvalid()) return UiUtils.toastNoPower();
  const bill = findSelectHead(ctx, ctx.state.selectHead);
  if (!bill) return;
  if (!(await UiUtils.confirm(ctx, '你即将作废：' + (bill.checkNo ?? '') + '单据，是否继续？', { title: '作废单据' }))) return;
  const typed = await showInputDialog();
  // Undefined means the dialog was left without an entry and ends quietly; an empty entry goes on
  // and gets the toast below.
  if (typed === undefined || !ctx.mounted) return;
  const stripped = stripPassword(typed);
  if (stripped === '') {
    UiUtils.toast('输入密码不能为空');
    return;
  }
  const pwd = P.getPwd();
  // The text is accepted as typed or stripped, so a stored password that contains blanks still
  // matches.
  if (typed !== pwd && stripped !== pwd) {
    UiUtils.toast('输入密码有误，请重新输入！');
    return;
  }
  const res = await UiUtils.withLoading(InventoryApi.deleteHead(P.getUserId(), P.getOrgId(), bill.checkNo, bill.logId, bill.invFlag));
  if (!ctx.mounted) return;
  if (res.success) {
    UiUtils.toast('作废成功');
    ctx.dispatch(InventoryHeadActionCreator.queryHead());
  } else {
    void UiUtils.showError(ctx, res.message);
  }
}

/**
 * The handler for queryHead is left bare, so loads may overlap and the load number sorts them out.
 * The handlers that open dialogs or change a bill go through singleFlight.
 */
export const inventoryHeadEffect = combineEffects<InventoryHeadState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [InventoryHeadAction.queryHead]: _queryHead,
  [InventoryHeadAction.addHead]: singleFlight(_addHead),
  [InventoryHeadAction.firstCheck]: singleFlight(_firstCheck),
  [InventoryHeadAction.secondCheck]: singleFlight((_a: Action, ctx: C) => secondCheck(ctx)),
  [InventoryHeadAction.closeRecheck]: singleFlight(_closeRecheck),
  [InventoryHeadAction.deleteHead]: singleFlight(_deleteHead),
  [InventoryHeadAction.bindLogin]: singleFlight(bindLogin),
  [InventoryHeadAction.splitOrders]: singleFlight(splitOrders),
});
