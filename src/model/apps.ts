import { actionLogger, lifecycleLog, safetyAdapter, safetyView, type AnyPageDef } from '@/framework';
import { Module } from './module';
import type { ReportType } from './report_type';

/** Arguments of the member and salesperson search. */
export interface BaseSearchArgs {
  searchType: 'member' | 'saler';
}

/** Arguments of the report screen: the report and the bills it covers. */
export interface InvReportArgs {
  type?: ReportType;
  list?: { checkNo?: string; orgId?: string }[];
}

/**
 * Arguments (`args`) and result (`result`) of each route, by route name. The module that owns a
 * screen declares its entry in its own `index.ts` (`declare module '@/model/apps'`), so the route
 * table names no screen's files; a route nobody declares takes no arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTypes {}

type RouteOf<N extends string> = N extends keyof RouteTypes ? RouteTypes[N] : { args: undefined; result: unknown };

/** The route record of `name`, typed as its module declares it. */
function route<N extends string>(title: string, name: N): Module<RouteOf<N>['args'], RouteOf<N>['result']> {
  return new Module(title, name);
}

type PageLoader = () => Promise<AnyPageDef>;

/** Route records of every screen. */
export const Apps = {
  index: new Module<undefined, undefined>('过渡界面', 'index/IndexPage'),
  login: new Module<undefined, undefined>('登录界面', 'index/login'),
  selectOrg: route('选择登录门店', 'index/selectOrgPage'),
  home: route('主界面', 'index/home'),
  webPage: route('浏览器页面', 'web/view'),
  searchGoods: route('商品查询', 'index/searchGoods'),
  goodsInfoPage: route('商品资料', 'index/goodsInfoPage'),
  counter: route('货位查询', 'index/counter'),
  inventoryAddBill: new Module<undefined, boolean>('库存盘点-新增主单', 'inventory/AddBill'),
  inventoryHead: route('库存盘点', 'inventory/Head'),
  inventoryList: route('库存盘点-列表', 'inventory/List'),
  inventoryDetail: route('库存盘点-明细', 'inventory/Detail'),
  inventoryAddMakeNo: route('库存盘点-新增批号', 'inventory/AddMakeNo'),
  receiptHead: new Module('门店收货', 'receipt/Head'),
  receiptDetails: route('门店收货-收货界面', 'receipt/Details'),
  receiptAdd: route('门店收货-新增明细', 'receipt/Add'),
  receipt2Head: new Module('门店收货', 'receipt2/Head'),
  receipt2List: route('门店收货-商品列表', 'receipt2/list'),
  receipt2Details: route('门店收货-商品明细', 'receipt2/Details'),
  receipt2Add: route('门店收货-新增明细', 'receipt2/Add'),
  receipt2Search: route('门店收货-商品搜索', 'receipt2/search'),
  inventoryDayAddBill: route('库存日盘-新增主单', 'inventoryDay/AddBill'),
  inventoryDayHead: new Module<undefined>('库存日盘', 'inventoryDay/Head'),
  inventoryDayList: route('库存日盘-列表', 'inventoryDay/List'),
  inventoryDayDetail: route('库存日盘-明细', 'inventoryDay/Detail'),
  inventoryDayInvList: route('库存日盘-贵重盘点商品列表维护', 'inventoryDay/InvList'),
  remoteHead: new Module('远程收货', 'remote/head'),
  remoteList: route('远程收货', 'remote/list'),
  remoteDetail: route('远程收货', 'remote/detail'),
  warehouse: route('仓库查询', 'index/warehouse'),
  supplier: route('供应商查询', 'index/supplier'),
  transferHead: new Module('店间调拨', 'transfer/head'),
  transferList: route('店间调拨-商品列表', 'transfer/list'),
  transferDetail: route('店间调拨-商品批号明细', 'transfer/detail'),
  shelfIndex: new Module('柜组维护', 'shelf/index'),
  shelfList: route('柜组维护-商品列表', 'shelf/list'),
  shelfGoods: new Module('柜组维护-未维护商品列表', 'shelf/goods'),
  shelfERP: new Module('柜组维护-ERP柜组列表', 'shelf/ERP'),
  invReport: new Module<InvReportArgs | undefined>('盘点报表', 'report/inv'),
  salesList: new Module('销售挂单', 'sales/list'),
  salesDetail: route('销售挂单-商品明细', 'sales/detail'),
  salesHead: new Module('销售主单-主单查询', 'sales/head'),
  baseSearch: route('通用搜索', 'base/search'),
  discount: new Module('团购审批', 'discount/list'),
  discountDetail: route('商品打折明细', 'discount/detail'),
  numberAdjustment: new Module<undefined, boolean>('批号调整', 'index/numberadjust'),
  numberAdjustmentHistory: new Module<undefined, undefined>('历史记录', 'index/numberadjusthistory'),
} as const;

export type AppsKey = keyof typeof Apps;

/**
 * Pages of the screens that are built, by route name, in table order.
 * Each loader is imported on first use so the first screen stays small.
 */
const _pages: Partial<Record<string, PageLoader>> = {};

/** Adds a built screen's page to the table; the page must take the arguments its record declares. */
export function registerPage<A, R>(module: Module<A, R>, loader: () => Promise<AnyPageDef<A>>) {
  _pages[module.route] = loader;
}

export function hasPage(route: string): boolean {
  return !!_pages[route];
}

const loaded = new Map<string, AnyPageDef>();

function enhance(page: AnyPageDef) {
  page.use({ view: [safetyView], adapter: [safetyAdapter] });
  if (import.meta.env.DEV) page.use({ effect: [lifecycleLog], store: [actionLogger] });
}

/** Resolves a route name to its page (case-sensitive); undefined for a name with no page. */
export async function buildPage(route: string): Promise<AnyPageDef | undefined> {
  const hit = loaded.get(route);
  if (hit) return hit;
  const loader = _pages[route];
  if (!loader) return undefined;
  // One load per route, also when it is fetched ahead (a prefetch) and asked for meanwhile.
  let pending = loading.get(route);
  if (!pending) {
    pending = loader().then(
      (page) => {
        enhance(page);
        loaded.set(route, page);
        loading.delete(route);
        return page;
      },
      (e) => {
        loading.delete(route);
        throw e;
      },
    );
    loading.set(route, pending);
  }
  return pending;
}

const loading = new Map<string, Promise<AnyPageDef>>();

/** Fetches a route's code ahead of its first use; a failure shows only when the route is opened. */
export function prefetchPage(route: string): void {
  buildPage(route).catch(() => {});
}

/**
 * Fetches the code of routes a screen opens next, in idle time once that screen is drawn, so that
 * the tap that opens one finds its code loaded. Stops with `cancelled`.
 */
export function prefetchWhenIdle(routes: string[], cancelled: () => boolean = () => false): void {
  const run = () => {
    if (cancelled()) return;
    for (const route of routes) prefetchPage(route);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
