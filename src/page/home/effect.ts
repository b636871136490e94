/*
 * Runs the side effects of the home screen: tile building, the statistics tab, the tutorial, store
 * switching, the update check and sign-out. `_init` prepares the container, the tabs and the
 * tutorial, then calls `_showModules`, which shows tiles from the stored switches and adds probed
 * ones as answers arrive. Choosing another store runs `_showModules` again, so two builds can
 * overlap; each takes a number in `builds`, and tile work stops after an await once the page is
 * gone or a newer number exists. Results reach the state through dispatched actions.
 */
import { flushSync } from 'react-dom';
import { Lifecycle, combineEffects, whenAccepted, type Action, type Ctx, type PageHandle } from '@/framework';
import { Apps } from '@/model/apps';
import type { Module } from '@/model/module';
import { StringCon } from '@/model/string_con';
import { SystemConfig } from '@/model/system_config';
import { showDebugNetLog } from '@/page/network_log';
import { LoginApi } from '@/page/login';
import { OrgItemState } from '@/model/org_item_state';
import { jumpWebView } from '@/page/webview';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view/action';
import { QzContainer } from '@/qz_plugin/container/qz_container';
import { BaseTutorial } from '@/utils/base_tutorial';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { DownProgressState, showDownProgressDialog } from '@/qz_plugin/components/down_progress/component';
import { QzUpdateUtil } from '@/qz_plugin/utils/qz_update_util';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { InitUtils } from '@/utils/init_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { Platform } from '@/platform/platform';
import { HomeAction, HomeActionCreator } from './action';
import { checkResponse, isNoAnswer } from '@/qz_plugin/network/response/check_response';
import { HomeApi } from './home_api';
import { HomeTutorial } from './home_tutorial';
import { mayOpen, planTiles, type ModuleTile } from './module_tiles';
import { type HomeState, freshKey, placeholderModules } from './state';
import { ChartState } from './statistics/chart_state';
import { HomeTab, homeTabs } from './tab_controller';
import { Session } from '@/qz_plugin/network/session';

const P = PreferencesManager;

/** Tile builds per page: a probe answer of an older build is dropped. */
const builds = new WeakMap<PageHandle, number>();

function currentBuild(ctx: Ctx<HomeState>): number {
  // A page without an entry counts as build 0, so its first `_showModules` becomes build 1.
  return builds.get(ctx.page) ?? 0;
}

/** Opens the goods information for a submitted text; the box is emptied as it opens. */
function _goodsInfo(ctx: Ctx<HomeState>, text: string) {
  return Apps.goodsInfoPage.push(
    ctx,
    whenAccepted(() => {
      ctx.dispatch(SearchViewActionCreator.clear(ctx.state.searchViewState));
      return { key: text };
    }),
  );
}

async function _init(_a: Action, ctx: Ctx<HomeState>) {
  await InitUtils.initQzContainer(ctx);
  if (!ctx.mounted) return;
  const s = ctx.state;
  // With one store `false` is written, with two or more `true`; without a list the stored value is
  // left alone.
  if (s.orgList) await P.setShowSelectOrg(s.orgList.length >= 2);
  ctx.dispatch(SearchViewActionCreator.setCallbacks(s.searchViewState, { submitCallback: (text) => void _goodsInfo(ctx, text) }));
  // A report switch that is already stored brings the third tab right away, and `_checkReport`
  // then returns without asking. Otherwise the tab can still be added later, during
  // `_showModules`.
  if (P.hasInvReport()) {
    const old = s.tabController;
    old.dispose();
    ctx.dispatch(HomeActionCreator.showStatistics({ tabController: old.withTabs(homeTabs(true)), chartState: new ChartState() }));
  } else {
    ctx.dispatch({ type: HomeAction.refresh });
  }
  // Has to come before `_showModules`, which starts the tutorial overlay partway through.
  _initTutorial(ctx);
  await _showModules(ctx);
}

function _initTutorial(ctx: Ctx<HomeState>) {
  const items = HomeTutorial.targetFocus();
  BaseTutorial.initTutorial(Apps.home.route, ctx, items, {
    onClickTarget: (index: number) => {
      const tab = ctx.state.tabController;
      // The next targets sit on the personal tab: it must be on screen before the overlay looks for them.
      if (index === 2) flushSync(() => tab.animateTo(tab.length - 1));
      // `HomeTutorial` gives five items, so this is index 4: after the last target the screen
      // returns to its first tab.
      if (index === items.length - 1) tab.animateTo(0);
    },
  });
  ctx.dispatch(HomeActionCreator.setTutorialKeys(items.map((i) => i.key)));
}

async function _querySysini() {
  const res = await LoginApi.querySysini();
  const rows = res.data?.rows ?? [];
  // A failed or empty answer writes nothing, so settings stored earlier stay in force.
  // `_queryPower` treats the powers the same way.
  if (res.success === true && rows.length > 0) await P.setSysIni(LoginApi.sysIniRowsToMap(rows));
}

async function _queryPower() {
  const res = await LoginApi.queryPower(P.getUserId());
  const powers = res.data?.powers;
  if (res.success === true && powers && Object.keys(powers).length > 0) await P.setPower(powers);
}

/** Builds the tiles: the ones switched on at once, then the probes of the others. */
export async function _showModules(ctx: Ctx<HomeState>) {
  // Taking a new number makes any build still waiting for an answer stale.
  const build = currentBuild(ctx) + 1;
  builds.set(ctx.page, build);
  if (ctx.state.update) {
    // Dispatched before the two queries are awaited, so the mark stands even when they bring no
    // usable answer or a newer build overtakes this one.
    ctx.dispatch(HomeActionCreator.sysChecked());
    await _querySysini();
    await _queryPower();
    if (!ctx.mounted || currentBuild(ctx) !== build) return;
  }
  // `planTiles` reads the same flag and returns the help-count tiles without probes. This branch
  // also skips the statistics check and the tutorial.
  if (P.isInvLogin()) {
    ctx.dispatch(HomeActionCreator.showModules(planTiles().modules));
    return;
  }
  // Not awaited: the tiles do not depend on the statistics tab.
  void _checkReport(ctx);
  const plan = planTiles();
  if (plan.tips?.tips) ctx.dispatch(HomeActionCreator.setTips(plan.tips.tips.create()));
  ctx.dispatch(HomeActionCreator.showModules(plan.modules));

  // On a fresh install this gives remote (1), transfer (2) and shelf (3), asked one after another.
  // `filter` returns a new array, so sorting it leaves the order of `plan.probes` as it was.
  const awaited = plan.probes.filter((t) => t.probe && t.awaitRank !== undefined).sort((a, b) => a.awaitRank! - b.awaitRank!);
  for (const tile of awaited) {
    await _probe(ctx, tile, build);
    // `_probe` returns normally when its build is stale, so the loop needs its own check to stop
    // asking for the remaining tiles.
    if (!ctx.mounted || currentBuild(ctx) !== build) return;
  }
  // Started after the ranked probes, so the tiles they bring are already dispatched. The probes
  // below run side by side and may add tiles while the overlay is up.
  BaseTutorial.showTutorial(ctx);
  for (const tile of plan.probes) {
    if (awaited.includes(tile)) continue;
    if (tile.probe) void _probe(ctx, tile, build);
    else if (tile.turnOnWithoutProbe) {
      // The switch is stored before the tile is added; the next plan then finds the tile switched
      // on and lists it at once.
      await tile.switch?.turnOn();
      if (!ctx.mounted || currentBuild(ctx) !== build) return;
      ctx.dispatch(HomeActionCreator.addModules(tile.module()));
    }
  }
}

/** Asks a module's list service; a server that has the module turns its switch on and adds the tile. */
async function _probe(ctx: Ctx<HomeState>, tile: ModuleTile, build: number) {
  const res = await tile.probe!();
  // The store may have been changed during the request, and an answer for the former one must not
  // add a tile to the new set.
  if (!ctx.mounted || currentBuild(ctx) !== build) return;
  // No answer at all says nothing about the module: the next build asks again.
  if (isNoAnswer(res) || !checkResponse(res)) return;
  await tile.switch?.turnOn();
  if (!ctx.mounted || currentBuild(ctx) !== build) return;
  if (tile.tips) ctx.dispatch(HomeActionCreator.setTips(tile.tips.create()));
  ctx.dispatch(HomeActionCreator.addModules(tile.module()));
}

/** Adds the statistics tab when the server has the statistics service. */
async function _checkReport(ctx: Ctx<HomeState>) {
  if (P.hasInvReport()) return;
  // The rows of the answer are not read; what counts is whether the service answers and passes the
  // check.
  const res = await HomeApi.queryStatistics(P.getUserId(), '1900-01-01', '1900-01-01');
  if (!ctx.mounted || isNoAnswer(res) || !checkResponse(res)) return;
  await P.setInvReport(true);
  // Two overlapping builds can both get this far. The build number is not compared, since the tab
  // belongs to the page; an existing `chartState` is what keeps a second tab from being added.
  if (!ctx.mounted || ctx.state.chartState) return;
  const old = ctx.state.tabController;
  // `withTabs` keeps the selected tab, not its index: a user on the personal tab stays there
  // although it moves to index 2.
  const tabController = old.withTabs(homeTabs(true));
  old.dispose();
  ctx.dispatch(
    HomeActionCreator.showStatistics({ tabController, chartState: new ChartState(), tabBarViewKey: freshKey('tabView'), tabBarKey: freshKey('tabBar') }),
  );
}

function _checkPower(action: Action<Module>, ctx: Ctx<HomeState>) {
  const module = action.payload;
  if (!module || !module.route) return;
  if (!mayOpen(module)) {
    UiUtils.toast('用户角色未授权');
    return;
  }
  return module.push(ctx);
}

function _onHelp(_a: Action, ctx: Ctx<HomeState>) {
  return UiUtils.showMsg(ctx, '是否启动引导功能？', {
    title: '引导功能',
    ok: () => {
      NavigatorUtils.pop(ctx);
      void _restartTutorial(ctx);
    },
  });
}

async function _restartTutorial(ctx: Ctx<HomeState>) {
  const tab = ctx.state.tabController;
  // The first tutorial targets sit on the work tab, so it has to be selected before the overlay
  // looks for them.
  if (tab.selected !== HomeTab.work) tab.animateTo(0);
  await P.cleanUsedModules();
  // The wipe above takes the login route as well, so it is put back as used.
  await P.addUsedModules(Apps.login.route);
  if (!ctx.mounted) return;
  // Builds new items and dispatches their keys, which must happen before `showTutorial` runs
  // below.
  _initTutorial(ctx);
  ctx.dispatch({ type: HomeAction.help });
  BaseTutorial.showTutorial(ctx, { duration: 800 });
}

/** The user's stores with the current one first. */
export function ordered(rows: readonly OrgItemState[], currentOrgId: string): OrgItemState[] {
  const list = [...rows];
  // `findIndex` gives 0 for a store already in front and -1 for an unknown one; both leave the
  // order alone. For current store '3' in 1, 2, 3 the index is 2, and moving that row gives 3, 1,
  // 2. The spread copy keeps the caller's array unchanged.
  const i = list.findIndex((row) => row.orgId === currentOrgId);
  if (i > 0) list.unshift(...list.splice(i, 1));
  return list;
}

async function _selectOrg(_a: Action, ctx: Ctx<HomeState>) {
  if (!ctx.state.orgList) {
    const res = await UiUtils.withLoading(LoginApi.queryOrg(P.getUserId()));
    if (!ctx.mounted) return;
    // A failure stores no list, so the next tap asks the server again.
    if (res.success !== true) {
      await UiUtils.showError(ctx, res.message);
      return;
    }
    const orgList = ordered(res.data?.rows ?? [], P.getOrgId());
    ctx.dispatch(HomeActionCreator.setOrgList(orgList));
    await P.setShowSelectOrg(orgList.length >= 2);
  }
  // Read back from the state, so the reducer must have stored the list by now.
  const list = ctx.state.orgList!;
  if (list.length === 0) {
    await UiUtils.showError(ctx, '未查询到可切换门店');
    return;
  }
  const chosen = await Apps.selectOrg.push(ctx, { title: '切换登录门店', list, isShowCheck: false, isEnableChangeFilter: true });
  // Leaving the store page without a choice ends here, with tiles and session unchanged.
  if (chosen.refused || !(chosen.result instanceof OrgItemState) || !ctx.mounted) return;
  // Awaited before the rebuild, because the probes read the store id from the preferences when
  // they are called.
  await Session.chooseStore(chosen.result);
  ctx.dispatch(HomeActionCreator.showModules(placeholderModules()));
  await _showModules(ctx);
}

async function _checkUpdate(_a: Action, ctx: Ctx<HomeState>) {
  if (!ctx.state.updateUtil) {
    const util = await QzUpdateUtil.init(
      (_has: boolean, versionName: string, savePath: string | undefined, url: string) => _onUpdate(ctx, versionName, savePath, url),
      ctx,
      StringCon.iosUrl,
      SystemConfig.version,
    );
    if (!util || !ctx.mounted) return;
    // Must be in the state before `onTapCheck`: `_onUpdate` looks the util up there and returns
    // false without it.
    ctx.dispatch(HomeActionCreator.setUpdateUtil(util));
  }
  await ctx.state.updateUtil!.onTapCheck(QzContainer.client().defaults.baseURL ?? '');
}

async function _onUpdate(ctx: Ctx<HomeState>, versionName: string, savePath: string | undefined, url: string): Promise<boolean> {
  ctx.dispatch(HomeActionCreator.updateVersionFlag(versionName));
  UiUtils.hideLoading();
  const util = ctx.state.updateUtil;
  if (!util) return false;
  // Anything but an exact `true` counts as a refusal. The version flag was dispatched above, so it
  // changes whatever the user answers.
  const ok = (await util.showDialog()) === true;
  if (ok && Platform.isAndroid && ctx.mounted) {
    const st = (ctx.state.downProgressState ?? new DownProgressState()).retarget(savePath ?? '', url);
    ctx.dispatch(HomeActionCreator.setDownProgress(st));
    // Not awaited, so the caller gets its answer while the download dialog is still open.
    void showDownProgressDialog(ctx, st);
  }
  return ok;
}

/** Signs out as the login screen replaces this one: a refused replacement leaves the sign-in as it was. */
function _signOut(_a: Action, ctx: Ctx<HomeState>) {
  return Apps.login.pushReplacementNamed(ctx, whenAccepted(() => void Session.signOut()));
}

function _openWeb(action: Action<'服务协议' | '隐私政策'>, ctx: Ctx<HomeState>) {
  return jumpWebView(ctx, action.payload!);
}

function _dispose(_a: Action, ctx: Ctx<HomeState>) {
  BaseTutorial.dispose();
  // Reads the controller from the state at this moment, since the first one may have been
  // replaced; a replaced controller was disposed at the swap.
  ctx.state.tabController.dispose();
}

export const homeEffect = combineEffects<HomeState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [HomeAction.checkPower]: _checkPower,
  [HomeAction.onHelp]: _onHelp,
  [HomeAction.selectOrg]: _selectOrg,
  [HomeAction.checkUpdate]: _checkUpdate,
  [HomeAction.showDebugNetLog]: (_a, ctx) => showDebugNetLog(ctx),
  [HomeAction.signOut]: _signOut,
  [HomeAction.openWeb]: _openWeb,
});
