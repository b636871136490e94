/*
 * Runs what the new-bill form does beyond changing its state: loading the valuable-goods lists,
 * opening the pickers and sending the bill. Handlers read the current state, wait for the picker
 * or the server, and report back by dispatching to the reducer. After a wait they check
 * ctx.mounted before dispatching, since the page may have closed meanwhile. Price, numbers and
 * days live in text controllers, so they are read and written there rather than through actions.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { pickBillTime } from '@/component/date_picker/bill_time';
import { Apps } from '@/model/apps';
import { showDatePicker } from '@/component/date_picker/show_date_picker';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { formatMoment, readDate } from '@/utils/date_reader';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryDayApi } from '../../api/inventory_day_api';
import { loadValuableLists } from '../valuable_lists';
import { AddBillAction, AddBillActionCreator as A } from './action';
import { billValues, dateAfterDays, daysUntilDate, type AddBillState } from './state';

type C = Ctx<AddBillState>;
const P = PreferencesManager;

/** Both valuable-goods lists under one overlay; the first failure is shown, the counts stay 0. */
async function initData(ctx: C) {
  if (!ctx.state.showEditList) return;
  const lists = await loadValuableLists();
  if (!ctx.mounted) return;
  ctx.dispatch(A.showLists(lists));
  if (lists.errors.length > 0) void UiUtils.showError(ctx, lists.errors[0]);
}

/** A valuable-goods bill starts from the stored price floor, a moving-goods bill from none; the others keep the price. */
function _updateType(action: Action<string>, ctx: C) {
  // The price text is changed before setType is dispatched, so the card for the new kind is drawn
  // with its price already in place.
  const type = action.payload ?? ctx.state.type;
  if (type === '贵重盘点') ctx.state.priceController.text = P.getInvPrice();
  else if (type === '动销盘点') ctx.state.priceController.text = '';
  ctx.dispatch(A.setType(type));
}

async function _init(_a: Action, ctx: C) {
  const s = ctx.state;
  UiUtils.selectAllListener(s.daysFocusNode, s.daysController);
  // Reads ctx.state when it is called instead of the s captured at the start, so later changes of
  // state are seen. "45" typed on 30 January 2026 moves the expiry date to 2026-03-16.
  const onDays = () => ctx.mounted && ctx.dispatch(A.updateExpDate(dateAfterDays(ctx.state.today, ctx.state.daysController.text)));
  s.daysController.addListener(onDays);
  // Needs the very same function that was added, which is why onDays is kept in a constant.
  ctx.page.onDispose(() => s.daysController.removeListener(onDays));
  await initData(ctx);
}

async function _selectCounter(_a: Action, ctx: C) {
  const chosen = await Apps.counter.push(ctx, { counterId: ctx.state.counter });
  // Only a text result is taken over; a refused or empty-handed return leaves the counter as it
  // was.
  if (!chosen.refused && typeof chosen.result === 'string' && ctx.mounted) ctx.dispatch(A.showCounter(chosen.result));
}

async function _showDateTime(action: Action<boolean>, ctx: C) {
  const isStart = action.payload === true;
  const time = await pickBillTime(isStart, ctx.state.startDate, ctx.state.endDate);
  if (time !== undefined && ctx.mounted) ctx.dispatch(A.updateDateTime(time, isStart));
}

async function _showExpDate(_a: Action, ctx: C) {
  const s = ctx.state;
  // Month 11 is December, so the last choice is 31 December fifty years ahead.
  const chosen = await showDatePicker({ value: readDate(s.expDate), min: s.today, max: new Date(s.today.getFullYear() + 50, 11, 31), precision: 'day' });
  const d = readDate(chosen);
  if (!d || !ctx.mounted) return;
  // dateAfterDays turns this number back into the same day, so the days listener and the dispatch
  // below agree on the date.
  ctx.state.daysController.text = String(daysUntilDate(ctx.state.today, d));
  ctx.dispatch(A.updateExpDate(formatMoment(d, 'yyyy-MM-dd')));
}

async function _onOk(_a: Action, ctx: C) {
  const s = ctx.state;
  // Taken once before the wait, so the price sent and the price stored are the same even if the
  // field changes meanwhile.
  const price = s.priceController.text;
  const v = billValues({ ...s, type: s.type, price, numbers: s.numbersController.text });
  if ('refused' in v) return void UiUtils.showError(ctx, v.refused);
  const res = await UiUtils.withLoading(InventoryDayApi.addHead(P.getUserId(), v.checkType, v.counter, v.endDate, v.numbers, P.getOrgId(), v.ranges, v.saleprice, v.startDate));
  // Stored once the call has answered, whatever res.success says and even if the page has closed
  // by then; the next valuable-goods bill starts from it.
  if (s.type === '贵重盘点') await P.setInvPrice(price);
  if (!ctx.mounted) return;
  if (res.success) NavigatorUtils.pop(ctx, true);
  else void UiUtils.showError(ctx, res.message);
}

export const addBillEffect = combineEffects<AddBillState>({
  [Lifecycle.initState]: _init,
  [AddBillAction.updateType]: _updateType,
  [AddBillAction.selectCounter]: singleFlight(_selectCounter),
  [AddBillAction.showDateTime]: singleFlight(_showDateTime),
  [AddBillAction.showExpDate]: singleFlight(_showExpDate),
  [AddBillAction.onOk]: singleFlight(_onOk),
  [AddBillAction.onCancel]: (_a: Action, ctx: C) => NavigatorUtils.pop(ctx),
});
