/*
 * Runs the new-bill page: it loads the goods classes and, when a log id is stored, the outside
 * task, opens the counter and time choices, and sends the finished bill. The stored log id decides
 * between the two modes and is read afresh in each step. Answers come back through the reducer,
 * and after each wait the code checks that the page is still mounted before it dispatches. A
 * normal bill closes the page with true, while a task bill clears the stored task keys and shows a
 * message.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { pickBillTime } from '@/component/date_picker/bill_time';
import { Apps } from '@/model/apps';
import type { RequestOptions } from '@/qz_plugin/network/api';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { ArrayCon } from '@/utils/array_con';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryApi } from '../../../api/inventory_api';
import { AddBillAction, AddBillActionCreator } from './action';
import type { AddBillState } from './state';

type C = Ctx<AddBillState>;
const P = PreferencesManager;

/** Ends an outside task: the three task keys become empty, in this order. */
async function clearTaskKeys() {
  await P.setLogId('');
  await P.setUserCode('');
  await P.setDepartCode('');
}

/** The requests of the task itself carry its token, and a refused token does not sign the app in again. */
function taskOptions(token: string | undefined): RequestOptions | undefined {
  // Without a token no options are passed, so the request goes out with the API's own defaults.
  return token ? { headers: { Authorization: 'Bearer ' + token }, skipRelogin: true } : undefined;
}

async function jobList(ctx: C) {
  const res = await UiUtils.withLoading(InventoryApi.jobList(P.getLogId(), P.getUserCode(), P.getDepartCode()));
  if (!ctx.mounted) return;
  // A successful answer without data counts as a failure too, but it has no message of its own and
  // gets the fixed text.
  if (!res.success || !res.data) {
    await UiUtils.showError(ctx, res.success ? '未查询到相关信息' : res.message, {
      ok: () => {
        // The page closes once all three writes are done, so whatever opens next no longer finds
        // the task.
        void clearTaskKeys().then(() => NavigatorUtils.pop(ctx));
      },
    });
    return;
  }
  ctx.dispatch(AddBillActionCreator.showJob(res.data));
}

async function _init(_a: Action, ctx: C) {
  // Started before the task is asked for and awaited after it, so the two requests overlap instead
  // of adding up.
  const classes = InventoryApi.queryGoodsClass();
  if (P.getLogId()) await jobList(ctx);
  const res = await classes;
  // A failed class query shows no message here: classList stays undefined, which keeps the
  // optional class choice hidden.
  if (!ctx.mounted || !res.success) return;
  ctx.dispatch(AddBillActionCreator.showClasses(res.data?.rows ?? []));
  ctx.dispatch(AddBillActionCreator.refresh());
}

/** The task's token is not kept past the page. */
function _dispose(_a: Action, ctx: C) {
  ctx.dispatch(AddBillActionCreator.dropTask());
}

async function _selectCounter(_a: Action, ctx: C) {
  const s = ctx.state;
  // The token goes along to the counter page only while a log id is stored; a normal bill passes
  // undefined.
  const token = P.getLogId() ? s.taskToken : undefined;
  const chosen = await Apps.counter.push(ctx, { counterId: s.counter ?? null, showErrorCounter: true, taskToken: token });
  // A refused push or a result that is not text leaves the earlier counter in place.
  if (!chosen.refused && typeof chosen.result === 'string' && ctx.mounted) ctx.dispatch(AddBillActionCreator.selectCounterSuc(chosen.result));
}

async function _showDateTime(action: Action<boolean>, ctx: C) {
  const isStart = action.payload === true;
  const time = await pickBillTime(isStart, ctx.state.startDate, ctx.state.endDate);
  // An undefined time means that nothing was picked, and the old date stays.
  if (time !== undefined && ctx.mounted) ctx.dispatch(AddBillActionCreator.updateDateTime(time, isStart));
}

/** The values of a new bill: what `addHead` or `addHeadTask` sends for the state. */
export function billValues(s: AddBillState) {
  // Fields that the chosen type hides are sent as null even if they still hold a value from an
  // earlier type. The range is sent as its position counted from one: 动销盘点 with the third entry
  // has index 2 and sends '3'.
  return {
    checkType: s.type ?? '',
    counter: s.isShowCounter ? s.counter ?? null : null,
    isCheckBatchNo: s.isCheckBatchNo ?? null,
    classCode: s.classCodes ?? null,
    isZy: s.type === '全盘' ? s.isZy : null,
    ranges: s.isShowSale ? String(ArrayCon.ranges.indexOf(s.range) + 1) : null,
  };
}

async function _onOk(_a: Action, ctx: C) {
  // Reducers work on copies, so this stays the state as it was when the button was pressed, even
  // if the page changes during the request.
  const s = ctx.state;
  const task = !!P.getLogId();
  // A task bill needs the task: nothing happens until it has arrived.
  if (task && !s.jobData) return;
  if (!s.type) return void UiUtils.showError(ctx, '请选择新建盘点单类型');
  // 动销盘点 shows the counter field but is not a counter type, so it passes here without one and
  // sends null.
  if (s.isCounter && !s.counter) return void UiUtils.showError(ctx, '请选择柜组');
  const v = billValues(s);
  if (!task) {
    const res = await UiUtils.withLoading(
      InventoryApi.addHead({ orgId: P.getOrgId(), orgName: P.getOrgName(), checkType: v.checkType, counter: v.counter, actorId: P.getUserId(), isCheckBatchNo: v.isCheckBatchNo, classCode: v.classCode, isZy: v.isZy }),
    );
    if (!ctx.mounted) return;
    // The true result tells the bill list to load again; a cancel pops without it.
    if (res.success) NavigatorUtils.pop(ctx, true);
    else void UiUtils.showError(ctx, res.message);
    return;
  }
  // Present for certain: the check at the top has returned for a task without its data.
  const job = s.jobData!;
  const res = await UiUtils.withLoading(
    InventoryApi.addHeadTask(
      {
        actorId: P.getUserCode(),
        orgId: P.getDepartCode(),
        checkType: v.checkType,
        counter: v.counter,
        ranges: v.ranges,
        startDate: s.isShowSale ? s.startDate : null,
        endDate: s.isShowSale ? s.endDate : null,
        logId: P.getLogId(),
        jobId: job.jobId,
        jobTime: job.startTime,
        isCheckBatchNo: v.isCheckBatchNo,
      },
      taskOptions(s.taskToken),
    ),
  );
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  // The keys are emptied only after the server has accepted the bill. A failed request returns
  // above, so the same task can be sent again.
  await P.setLogId('');
  await P.setDepartCode('');
  await P.setUserCode('');
  ctx.dispatch(AddBillActionCreator.dropTask());
  void UiUtils.showMsg(ctx, '新增盘点主单成功！', { hideCancel: true });
}

function _onCancel(_a: Action, ctx: C) {
  NavigatorUtils.pop(ctx);
}

export const addBillEffect = combineEffects<AddBillState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [AddBillAction.selectCounter]: singleFlight(_selectCounter),
  [AddBillAction.showDateTime]: singleFlight(_showDateTime),
  [AddBillAction.onOk]: singleFlight(_onOk),
  [AddBillAction.onCancel]: _onCancel,
});
