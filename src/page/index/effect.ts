import { Lifecycle, combineEffects, type Ctx } from '@/framework';
import { Apps, prefetchPage } from '@/model/apps';
import { SystemConfig } from '@/model/system_config';
import { PackageInfo } from '@/platform/package_info';
import { warmFonts } from '@/utils/font_warmup';
import { graphemeSegmenter } from '@/utils/graphemes';
import { InitUtils } from '@/utils/init_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { IndexAction, IndexActionCreator } from './action';
import type { IndexState } from './state';
import { sleep } from '@/utils/sleep';

/** Wait after the start-up before choosing where to go. */
export const routeDelayMs = 500;


function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function _init(_a: unknown, ctx: Ctx<IndexState>) {
  void PackageInfo.fromPlatform()
    .then((info) => {
      SystemConfig.version = info.version;
    })
    .catch(() => {});
  void nextFrame().then(() => ctx.dispatch(IndexActionCreator.onRendered()));
  void _start(ctx);
}

async function _start(ctx: Ctx<IndexState>) {
  try {
    await InitUtils.initQzContainer(ctx);
  } catch (e) {
    return _failed(ctx, e);
  }
  const waited = sleep(routeDelayMs);
  // The next screen's code is fetched during the wait, not after it; so are the text segmenter's
  // locale data, a long task on a slow CPU, made once for every field, and the fonts of the texts.
  prefetchPage(_destination().route);
  setTimeout(graphemeSegmenter, 0);
  warmFonts();
  await waited;
  // Route once the first frame is on screen.
  while (!ctx.state.isRendered && ctx.mounted) await nextFrame();
  // A screen whose code fails to load leaves the start screen with its retry.
  if (ctx.mounted) await _initPage(ctx).catch((e) => _failed(ctx, e));
}

function _failed(ctx: Ctx<IndexState>, e: unknown) {
  if (ctx.mounted) ctx.dispatch(IndexActionCreator.onFailed(e instanceof Error ? e.message : String(e)));
}

function _retry(_a: unknown, ctx: Ctx<IndexState>) {
  ctx.dispatch(IndexActionCreator.onFailed(''));
  void _start(ctx);
}

/** Home when a sign-in is saved (a visitor's only in debug builds), else the login screen. */
function _destination() {
  const userId = PreferencesManager.getUserId();
  const pwd = PreferencesManager.getPwd();
  return userId && pwd && (!PreferencesManager.isVisitor() || import.meta.env.DEV) ? Apps.home : Apps.login;
}

/** Chooses the first destination: an outside count task, the saved sign-in, or the login screen. */
async function _initPage(ctx: Ctx<IndexState>) {
  if (PreferencesManager.getLogId()) {
    const task = await Apps.inventoryAddBill.push(ctx);
    if (task.refused || !ctx.mounted) return;
  }
  if (_destination() === Apps.home) {
    if (import.meta.env.DEV) console.log('跳转主菜单页面');
    Apps.home.pushReplacementNamed(ctx, { update: true }).catch((e) => _failed(ctx, e));
  } else {
    if (import.meta.env.DEV) console.log('去登陆');
    Apps.login.pushReplacementNamed(ctx).catch((e) => _failed(ctx, e));
  }
}

export const indexEffect = combineEffects<IndexState>({
  [Lifecycle.initState]: _init,
  [IndexAction.retry]: _retry,
});
