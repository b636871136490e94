import { actionLogger, lifecycleLog, safetyAdapter, safetyView, type AnyPageDef } from '@/framework';
import { Module } from './module';
import type { ReportType } from './report_type';
import type { SearchGoodsArgs } from '@/page/goods/search_goods/state';
import type { GoodsItemState } from '@/page/goods/goods_item_state';
import type { GoodsInfoArgs } from '@/page/goodsinfo/state';
import type { SelectOrgArgs } from '@/page/login/select_org/state';
import type { OrgItemState } from '@/model/org_item_state';
import type { HomeArgs } from '@/page/home/state';
import type { WebArgs } from '@/page/webview/page';
import type { AddMakeNoArgs, InventoryDetailArgs, InventoryDetailResult, InventoryListArgs, SelectCounterArgs } from '@/page/inventory/route_args';
import type { InventoryHeadArgs } from '@/page/inventory/page/head/state';
import type { DetailItemState } from '@/page/inventory/model/detail_item_state';
import type { InventoryDayHeadItemState } from '@/page/inventoryday/model/head_item_state';
import type { InvListArgs, InventoryDayAddBillArgs, InventoryDayDetailArgs, InventoryDayDetailResult } from '@/page/inventoryday/route_args';
import type { TransferListArgs } from '@/page/transfer/list/state';
import type { RemoteListArgs } from '@/page/remote/list/state';
import type { RemoteDetailArgs } from '@/page/remote/detail/state';
import type { SupplierItemState } from '@/page/supplier/supplier_item_state';
import type { WarehouseItemState } from '@/page/warehouse/warehouse_item_state';
import type { TransferDetailArgs } from '@/page/transfer/detail/state';
import type { ReceiptDetailArgs } from '@/page/receipt/page/detail/state';
import type { ReceiptAddArgs } from '@/page/receipt/page/add/state';
import type { ReceiptStock } from '@/page/receipt/model/receipt_stock';
import type { Receipt2ListArgs } from '@/page/receipt2/page/list/state';
import type { Receipt2DetailArgs } from '@/page/receipt2/page/detail/state';
import type { Receipt2AddArgs } from '@/page/receipt2/page/add/state';
import type { ReceiptSearchArgs } from '@/page/receipt2/page/search/page';
import type { ReceiptStock as Receipt2Stock } from '@/page/receipt2/model/receipt_stock';
import type { ShelfListArgs, ShelfListResult } from '@/page/shelf/list/state';
import type { DiscountDetailArgs } from '@/page/discount/detail/state';
import type { SalesDetailsArgs, SalesDetailsResult } from '@/page/sales/detail/state';
import type { SalesMember, SalesSaler } from '@/page/sales/sales_member';

/** Arguments of the member and salesperson search. */
export interface BaseSearchArgs {
  searchType: 'member' | 'saler';
}

/** Arguments of the report screen: the report and the bills it covers. */
export interface InvReportArgs {
  type?: ReportType;
  list?: { checkNo?: string; orgId?: string }[];
}

type PageLoader = () => Promise<AnyPageDef>;

/** Route records of every screen. */
export const Apps = {
  index: new Module<undefined, undefined>('过渡界面', 'index/IndexPage'),
  login: new Module<undefined, undefined>('登录界面', 'index/login'),
  selectOrg: new Module<SelectOrgArgs | undefined, OrgItemState | OrgItemState[]>('选择登录门店', 'index/selectOrgPage'),
  home: new Module<HomeArgs | undefined, undefined>('主界面', 'index/home'),
  webPage: new Module<WebArgs | undefined, undefined>('浏览器页面', 'web/view'),
  searchGoods: new Module<SearchGoodsArgs | undefined, GoodsItemState>('商品查询', 'index/searchGoods'),
  goodsInfoPage: new Module<GoodsInfoArgs | undefined, undefined>('商品资料', 'index/goodsInfoPage'),
  counter: new Module<SelectCounterArgs | undefined, string>('货位查询', 'index/counter'),
  inventoryAddBill: new Module<undefined, boolean>('库存盘点-新增主单', 'inventory/AddBill'),
  inventoryHead: new Module<InventoryHeadArgs | undefined, undefined>('库存盘点', 'inventory/Head'),
  inventoryList: new Module<InventoryListArgs, undefined>('库存盘点-列表', 'inventory/List'),
  inventoryDetail: new Module<InventoryDetailArgs, InventoryDetailResult>('库存盘点-明细', 'inventory/Detail'),
  inventoryAddMakeNo: new Module<AddMakeNoArgs, DetailItemState>('库存盘点-新增批号', 'inventory/AddMakeNo'),
  receiptHead: new Module('门店收货', 'receipt/Head'),
  receiptDetails: new Module<ReceiptDetailArgs, number>('门店收货-收货界面', 'receipt/Details'),
  receiptAdd: new Module<ReceiptAddArgs, ReceiptStock>('门店收货-新增明细', 'receipt/Add'),
  receipt2Head: new Module('门店收货', 'receipt2/Head'),
  receipt2List: new Module<Receipt2ListArgs, number>('门店收货-商品列表', 'receipt2/list'),
  receipt2Details: new Module<Receipt2DetailArgs>('门店收货-商品明细', 'receipt2/Details'),
  receipt2Add: new Module<Receipt2AddArgs, Receipt2Stock>('门店收货-新增明细', 'receipt2/Add'),
  receipt2Search: new Module<ReceiptSearchArgs, string>('门店收货-商品搜索', 'receipt2/search'),
  inventoryDayAddBill: new Module<InventoryDayAddBillArgs | undefined, boolean>('库存日盘-新增主单', 'inventoryDay/AddBill'),
  inventoryDayHead: new Module<undefined>('库存日盘', 'inventoryDay/Head'),
  inventoryDayList: new Module<InventoryDayHeadItemState>('库存日盘-列表', 'inventoryDay/List'),
  inventoryDayDetail: new Module<InventoryDayDetailArgs, InventoryDayDetailResult>('库存日盘-明细', 'inventoryDay/Detail'),
  inventoryDayInvList: new Module<InvListArgs | undefined>('库存日盘-贵重盘点商品列表维护', 'inventoryDay/InvList'),
  remoteHead: new Module('远程收货', 'remote/head'),
  remoteList: new Module<RemoteListArgs | undefined, boolean>('远程收货', 'remote/list'),
  remoteDetail: new Module<RemoteDetailArgs>('远程收货', 'remote/detail'),
  warehouse: new Module<undefined, WarehouseItemState>('仓库查询', 'index/warehouse'),
  supplier: new Module<undefined, SupplierItemState>('供应商查询', 'index/supplier'),
  transferHead: new Module('店间调拨', 'transfer/head'),
  transferList: new Module<TransferListArgs | undefined, boolean>('店间调拨-商品列表', 'transfer/list'),
  transferDetail: new Module<TransferDetailArgs, boolean>('店间调拨-商品批号明细', 'transfer/detail'),
  shelfIndex: new Module('柜组维护', 'shelf/index'),
  shelfList: new Module<ShelfListArgs, ShelfListResult>('柜组维护-商品列表', 'shelf/list'),
  shelfGoods: new Module('柜组维护-未维护商品列表', 'shelf/goods'),
  shelfERP: new Module('柜组维护-ERP柜组列表', 'shelf/ERP'),
  invReport: new Module<InvReportArgs | undefined>('盘点报表', 'report/inv'),
  salesList: new Module('销售挂单', 'sales/list'),
  salesDetail: new Module<SalesDetailsArgs, SalesDetailsResult>('销售挂单-商品明细', 'sales/detail'),
  salesHead: new Module('销售主单-主单查询', 'sales/head'),
  baseSearch: new Module<BaseSearchArgs, SalesMember | SalesSaler>('通用搜索', 'base/search'),
  discount: new Module('团购审批', 'discount/list'),
  discountDetail: new Module<DiscountDetailArgs, boolean>('商品打折明细', 'discount/detail'),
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
