/*
 * Carries out the work of the adjustment screen: looking up goods, listing their batches and
 * saving the edits. A submitted search text leads to one goods, then to its stock records, which
 * are grouped and put into the state through `showStock`. Saving checks the typed values first,
 * then sends one request per edited row. After each wait the code checks `ctx.mounted`, because
 * the user may have left the screen meanwhile.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { Apps } from '@/model/apps';
import { StringCon } from '@/model/string_con';
import { GoodsApi, type GoodsItemState, lookupOneGoods } from '@/page/goods';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { RxCallback } from '@/qz_scan_platform_interface/rx_callback';
import { PreferencesManager } from '@/utils/preferences_manager';
import { NumberAdjustAction, NumberAdjustActionCreator } from './action';
import { adjustmentOf, groupBatches } from './adjustments';
import { checkAdjustInputs } from './date_check';
import { NumberAdjustApi } from './number_adjust_api';
import type { NumberAdjustState } from './state';

type C = Ctx<NumberAdjustState>;

function _init(_action: Action, ctx: C) {
  // The callback reads the state anew on each submit and has to be in place before the first
  // search, hence the init action.
  ctx.state.searchViewState.submitCallback = (text) => {
    const box = ctx.state.searchViewState;
    if (box.focusNode.hasFocus) box.focusNode.unfocus();
    ctx.dispatch(SearchViewActionCreator.clear(box));
    void _queryGoods(ctx, text);
  };
}

async function _queryGoods(ctx: C, text: string) {
  const goods = await lookupOneGoods(ctx, text, { showStock: false, vCount: 1 });
  // No goods means that there is nothing to show, so the current goods and rows stay as they are.
  if (!goods || !ctx.mounted) return;
  await _queryDetail(ctx, goods);
}

/** Lists the goods' stock per batch number; the goods is shown whatever the answer. */
async function _queryDetail(ctx: C, goods: GoodsItemState) {
  const res = await UiUtils.withLoading(GoodsApi.queryMakeNos(goods.itemId ?? '', PreferencesManager.getOrgId()));
  if (!ctx.mounted) return;
  const list = res.success ? groupBatches(goods, res.data?.rows ?? []) : [];
  // An empty list has two causes: a successful answer without records gets a toast, a failed query
  // gets the error dialog. The dialog isn't awaited, so the new goods appears behind it at once.
  if (list.length === 0) {
    if (res.success) UiUtils.toast('未查询到商品批次库存信息');
    else void UiUtils.showError(ctx, res.message);
  }
  ctx.dispatch(NumberAdjustActionCreator.showStock({ goods, list }));
}

async function _onSave(_action: Action, ctx: C) {
  if (!RxCallback.call()) return;
  const { goods } = ctx.state;
  if (goods.isEmpty) {
    UiUtils.toast('请录入信息后再生效！');
    return;
  }
  const rows = ctx.state.list ?? [];
  // The check gets plain texts in row order, so the indexes it returns can be used on `rows`
  // below.
  const checked = checkAdjustInputs(
    rows.map((r) => ({ makeNo: r.makeNoController.text, makeDate: r.makeDateController.text, validDate: r.validDateController.text })),
  );
  if ('error' in checked) {
    UiUtils.toast(checked.error);
    return;
  }
  if (checked.edited.length === 0) {
    UiUtils.toast('请录入信息后再生效');
    return;
  }
  const actorId = PreferencesManager.getUserId();
  await _update(
    ctx,
    checked.edited.map((i) => adjustmentOf(rows[i], actorId)),
  );
}

/** Sends every adjustment at once; the first failure ends the wait. */
async function _update(ctx: C, adjustments: Record<string, unknown>[]) {
  // Stays undefined on success. An empty string still counts as a failure, which is why the test
  // below compares with undefined.
  let failure: string | undefined;
  try {
    await UiUtils.withLoading(
      Promise.all(
        adjustments.map((a) =>
          NumberAdjustApi.addDetail(a).then((res) => {
            // A refused answer resolves normally, so it has to be thrown for `Promise.all` to
            // reject.
            if (!res.success) throw new SaveFailure(res.message ?? '');
          }),
        ),
      ),
    );
  } catch (e) {
    // A refusal shows the answer's own message, any other error its text form.
    failure = e instanceof SaveFailure ? e.message : String(e);
  }
  if (!ctx.mounted) return;
  if (failure === undefined) {
    UiUtils.toast(StringCon.saveSuccess);
    ctx.dispatch(NumberAdjustActionCreator.showStock(undefined));
    return;
  }
  // The other requests aren't cancelled by the first failure, so some rows may already be stored.
  // The rows on screen can no longer be relied on, and the screen closes after the dialog.
  await UiUtils.showError(ctx, '保存失败，请重新查询防止数据错误！\n' + failure);
  if (ctx.mounted) NavigatorUtils.pop(ctx, true);
}

class SaveFailure extends Error {}

function _historyList(_action: Action, ctx: C) {
  void Apps.numberAdjustmentHistory.push(ctx);
}

export const numberAdjustEffect = combineEffects<NumberAdjustState>({
  [Lifecycle.initState]: _init,
  // A second "生效" (tap, Enter, Space) while the save runs does nothing.
  [NumberAdjustAction.onSave]: singleFlight(_onSave),
  [NumberAdjustAction.historyList]: _historyList,
});
