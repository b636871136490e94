import type { ComponentDef } from '@/framework';
import { Apps, hasPage } from '@/model/apps';
import type { Module } from '@/model/module';
import type { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferApi, transferTips, type TransferTipState } from '@/page/transfer';

/** The state of a tips list shown under the tiles; the home screen reads only its row count. */
export interface TipsState {
  readonly itemCount: number;
}

/** A tips list that a module shows under the tiles (slot "transfer"). */
export interface TileTips<S extends TipsState> {
  /** The component shown in the slot. */
  readonly component: ComponentDef<S>;
  /** A fresh, empty state of the list. */
  create(): S;
}

/** One tile of the work tab and the rules that bring it there. */
export interface ModuleTile {
  /** Place in the grid, 1 to 29; 0 is the goods-information tile in front of all others. */
  readonly position: number;
  /** The route record the tile opens (its title is the tile's text). */
  module(): Module;
  /** Every route the tile may open; `module()` picks one of them. */
  readonly routes: readonly string[];
  /** The module switch; a tile without one is always shown. */
  readonly switch?: { isOn(): boolean; turnOn(): Promise<unknown> };
  /** The module's list service, asked while the switch is off. */
  readonly probe?: () => Promise<BaseResponse>;
  /** The switch is turned on at once, without a server call. */
  readonly turnOnWithoutProbe?: boolean;
  /** Probes with a rank are asked one after another in rank order, before the others. */
  readonly awaitRank?: number;
  /** Order in which the probes are started. */
  readonly probeOrder?: number;
  /** The permission needed to open the tile; none means it opens without a check. */
  readonly permission?: () => boolean;
  /** Shown in help-count mode. */
  readonly helpCount?: boolean;
  /** Tips list under the tiles while the tile is on. */
  readonly tips?: TileTips<TransferTipState>;
}

const P = PreferencesManager;

/**
 * The tiles of the work tab. A module that gains its screens, probe or tips adds them to its entry here.
 * A tile whose route has no page stays hidden, and its probe is not asked.
 */
export const moduleTiles: ModuleTile[] = [
  { position: 0, module: () => Apps.goodsInfoPage, routes: [Apps.goodsInfoPage.route] },
  {
    position: 1,
    module: () => Apps.inventoryHead,
    routes: [Apps.inventoryHead.route],
    permission: () => P.isCanInventory(),
    helpCount: true,
  },
  {
    position: 7,
    module: () => Apps.shelfIndex,
    routes: [Apps.shelfIndex.route],
    switch: { isOn: () => P.hasShelf(), turnOn: () => P.setShelf(true) },
    probe: () => import('@/page/shelf').then((m) => m.ShelfApi.queryHead({ orgId: P.getOrgId() })),
    awaitRank: 3,
    probeOrder: 3,
    permission: () => P.isCanSelf(),
  },
  {
    position: 13,
    module: () => (P.enableReceipt2() ? Apps.receipt2Head : Apps.receiptHead),
    routes: [Apps.receipt2Head.route, Apps.receiptHead.route],
    permission: () => P.isCanReceipt(),
  },
  {
    position: 14,
    module: () => Apps.salesList,
    routes: [Apps.salesList.route],
    switch: { isOn: () => P.hasSales(), turnOn: () => P.setSales(true) },
    probe: () => import('@/page/sales').then((m) => m.SalesApi.querySaler(P.getOrgId())),
    probeOrder: 4,
  },
  {
    position: 22,
    module: () => Apps.remoteHead,
    routes: [Apps.remoteHead.route],
    switch: { isOn: () => P.hasRemote(), turnOn: () => P.setRemote(true) },
    probe: () => import('@/page/remote').then((m) => m.RemoteApi.queryHead('2020-02-01', '2020-01-01')),
    awaitRank: 1,
    probeOrder: 1,
    permission: () => P.isCanRemote(),
  },
  {
    position: 25,
    module: () => Apps.inventoryDayHead,
    routes: [Apps.inventoryDayHead.route],
    permission: () => P.isCanInventoryDay(),
    helpCount: true,
  },
  {
    position: 26,
    module: () => Apps.transferHead,
    routes: [Apps.transferHead.route],
    switch: { isOn: () => P.hasTransfer(), turnOn: () => P.setTransfer(true) },
    probe: () => TransferApi.queryHead(P.getOrgId()),
    awaitRank: 2,
    probeOrder: 2,
    permission: () => P.isCanTransfer(),
    tips: transferTips,
  },
  {
    position: 28,
    module: () => Apps.discount,
    routes: [Apps.discount.route],
    switch: { isOn: () => P.getDiscount(), turnOn: () => P.setDiscount() },
    probe: () => import('@/page/discount').then((m) => m.DiscountApi.queryHead(P.getOrgId(), P.getUserId())),
    probeOrder: 5,
  },
  {
    position: 29,
    module: () => Apps.numberAdjustment,
    routes: [Apps.numberAdjustment.route],
    switch: { isOn: () => P.getNumberAdjust(), turnOn: () => P.setNumberAdjust() },
    turnOnWithoutProbe: true,
    probeOrder: 6,
  },
];

/** Adds a tile or replaces the one at the same position. */
export function registerTile(tile: ModuleTile, table: ModuleTile[] = moduleTiles): void {
  const i = table.findIndex((t) => t.position === tile.position);
  if (i >= 0) table[i] = tile;
  else table.push(tile);
}

/** Whether the tile's switch is on (a tile without a switch always is). */
export function isTileOn(tile: ModuleTile): boolean {
  return !tile.switch || tile.switch.isOn();
}

/** Whether a tile whose switch is off can find its module: by a probe or at once. */
export function canProbe(tile: ModuleTile): boolean {
  return !!tile.probe || !!tile.turnOnWithoutProbe;
}

export interface TilePlan {
  /** The tiles shown at once, in display order. */
  readonly modules: Module[];
  /** Tiles whose switch is off, in the order their probes start. */
  readonly probes: ModuleTile[];
  /** The tile whose tips list is shown (its switch is on). */
  readonly tips?: ModuleTile;
}

export interface TileEnv {
  /** Help-count mode. */
  readonly helpCount: boolean;
  /** Whether a route has a screen. */
  readonly hasPage: (route: string) => boolean;
}

const defaultEnv = (): TileEnv => ({ helpCount: P.isInvLogin(), hasPage });

/** Which tiles the work tab shows now and which probes it asks. */
export function planTiles(table: readonly ModuleTile[] = moduleTiles, env: TileEnv = defaultEnv()): TilePlan {
  const built = table.filter((t) => env.hasPage(t.module().route));
  const byPosition = [...built].sort((a, b) => a.position - b.position);
  if (env.helpCount) {
    return { modules: byPosition.filter((t) => t.helpCount).map((t) => t.module()), probes: [] };
  }
  const modules: Module[] = [];
  const probes: ModuleTile[] = [];
  let tips: ModuleTile | undefined;
  for (const tile of byPosition) {
    if (isTileOn(tile)) {
      modules.push(tile.module());
      if (tile.tips && !tips) tips = tile;
    } else if (canProbe(tile)) {
      probes.push(tile);
    }
  }
  probes.sort((a, b) => (a.probeOrder ?? 99) - (b.probeOrder ?? 99));
  return { modules, probes, tips };
}

/** The tile that opens `route`. */
export function tileOfRoute(route: string, table: readonly ModuleTile[] = moduleTiles): ModuleTile | undefined {
  return table.find((t) => t.routes.includes(route));
}

/** Whether the user may open `module` from its tile. */
export function mayOpen(module: Module, table: readonly ModuleTile[] = moduleTiles): boolean {
  const permission = tileOfRoute(module.route, table)?.permission;
  return permission ? permission() : true;
}

/** The tips list of the table (one at most is shown). */
export function tipsOf(table: readonly ModuleTile[] = moduleTiles): TileTips<TransferTipState> | undefined {
  return table.find((t) => t.tips)?.tips;
}
