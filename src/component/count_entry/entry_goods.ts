import type { Ctx } from '@/framework';
import { mayDiscard } from './entry_lines';
import { showLocationDialog } from '@/component/location_dialog/location_dialog';
import { Apps } from '@/model/apps';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { DeviceInfo } from '@/platform/device_info';
import { PreferencesManager } from '@/utils/preferences_manager';
import { GoodsApi, type GoodsItemState } from '@/page/goods';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A count entry's lookup of a text, under the loading overlay that the caller showed: none found is
 * the not-found toast, one is selected at once (the overlay stays for its rows), several open the
 * goods picker (after `pickerDelayMs`) and the picked goods is selected under a new overlay.
 */
export async function entryLookUp(ctx: Ctx<unknown>, text: string, io: { showStock: boolean; pickerDelayMs?: number; select: (goods: GoodsItemState) => Promise<unknown> }) {
  const res = await GoodsApi.queryGoods(text, PreferencesManager.getOrgId(), { pageSize: 2, vCount: 1 });
  if (!ctx.mounted) return UiUtils.hideLoading();
  if (!res.success) {
    UiUtils.hideLoading();
    return void UiUtils.showError(ctx, res.message);
  }
  const rows = res.data?.rows ?? [];
  if (rows.length === 0) {
    UiUtils.hideLoading();
    return UiUtils.toastNotFind();
  }
  if (rows.length === 1) return void (await io.select(rows[0]));
  UiUtils.hideLoading();
  if (io.pickerDelayMs) {
    await wait(io.pickerDelayMs);
    if (!ctx.mounted) return;
  }
  const picked = await Apps.searchGoods.push(ctx, { key: text, showStock: io.showStock });
  if (picked.refused || !picked.result || !ctx.mounted) return;
  UiUtils.loading();
  await io.select(picked.result);
}

/** A count entry's search of a text: an empty text is refused; unsaved rows are given up only on "确定". */
export async function entrySearch(ctx: Ctx<{ readonly hasUnsaved: boolean }>, text: string | undefined, io: { clear: () => void; lookUp: (text: string) => Promise<unknown> }) {
  if (!text) return UiUtils.toastNotEmpty();
  if (!(await mayDiscard(ctx))) return;
  io.clear();
  UiUtils.loading();
  await io.lookUp(text);
}

/**
 * "修改商品货位" for an entry's goods item: answers true once the new location is saved ("修改成功");
 * a refusal shows its message and keeps the dialog open.
 */
export async function changeLocation(ctx: Ctx<unknown>, goods: GoodsItemState): Promise<boolean> {
  const itemId = goods.itemId;
  if (!itemId) {
    UiUtils.toast('商品资料不能为空！');
    return false;
  }
  const saved = await showLocationDialog(ctx, goods.counter ?? '', async (code) => {
    const res = await UiUtils.withLoading(GoodsApi.updateStationCode(itemId, PreferencesManager.getOrgId(), code));
    if (!res.success) {
      void UiUtils.showError(ctx, res.message);
      return false;
    }
    UiUtils.toast('修改成功');
    return true;
  });
  return saved === true;
}

/** The device code sent with every count save; taken from the device identity and stored when none is. */
export async function saveClientId(): Promise<string> {
  let code = PreferencesManager.getDeviceCode();
  if (!code) {
    code = DeviceInfo.getDeviceId();
    await PreferencesManager.setDeviceCode(code);
  }
  return code;
}
