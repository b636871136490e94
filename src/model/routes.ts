import { IndexPage } from '@/page/index/page';
import { Apps, registerPage } from './apps';

// Every built screen joins the route table here; each page is loaded on first use.
// The start screen comes with the app's first file: its code and the start-up's load in one wave.
registerPage(Apps.index, () => Promise.resolve(IndexPage));
registerPage(Apps.login, () => import('@/page/login/page').then((m) => m.LoginPage));
registerPage(Apps.home, () => import('@/page/home/page').then((m) => m.HomePage));
registerPage(Apps.webPage, () => import('@/page/webview/page').then((m) => m.WebPage));
registerPage(Apps.selectOrg, () =>
  Promise.all([import('@/page/login/select_org/page'), import('@/utils/pinyin_initials').then((m) => m.loadPinyin())]).then(([m]) => m.SelectOrgPage),
);
registerPage(Apps.searchGoods, () => import('@/page/goods/search_goods/page').then((m) => m.SearchGoodsPage));
registerPage(Apps.goodsInfoPage, () => import('@/page/goodsinfo/page').then((m) => m.GoodsInfoPage));
registerPage(Apps.numberAdjustment, () => import('@/page/numberadjust/page').then((m) => m.NumberAdjustPage));
registerPage(Apps.numberAdjustmentHistory, () => import('@/page/numberadjusthistory/page').then((m) => m.NumberAdjustHistoryPage));
registerPage(Apps.inventoryHead, () => import('@/page/inventory/page/head/page').then((m) => m.InventoryHeadPage));
registerPage(Apps.counter, () => import('@/page/counter/page').then((m) => m.SelectCounterPage));
registerPage(Apps.inventoryAddBill, () => import('@/page/inventory/page/head/add_bill/page').then((m) => m.InventoryAddBillPage));
// The count entry and the goods picker load with the goods list: a tap there opens them without a fetch.
registerPage(Apps.inventoryList, () =>
  Promise.all([import('@/page/inventory/page/list/page'), import('@/page/inventory/page/detail/page'), import('@/page/goods/search_goods/page')]).then(([m]) => m.InventoryListPage),
);
registerPage(Apps.inventoryDetail, () => import('@/page/inventory/page/detail/page').then((m) => m.InventoryDetailPage));
registerPage(Apps.inventoryDayHead, () => import('@/page/inventoryday/page/head/page').then((m) => m.InventoryDayHeadPage));
registerPage(Apps.inventoryDayAddBill, () => import('@/page/inventoryday/page/add_bill/page').then((m) => m.InventoryDayAddBillPage));
registerPage(Apps.inventoryDayInvList, () => import('@/page/inventoryday/page/inv_list/page').then((m) => m.InvListPage));
registerPage(Apps.inventoryDayList, () => import('@/page/inventoryday/page/list/page').then((m) => m.InventoryDayListPage));
registerPage(Apps.inventoryDayDetail, () => import('@/page/inventoryday/page/detail/page').then((m) => m.InventoryDayDetailPage));
registerPage(Apps.transferHead, () => import('@/page/transfer/head/page').then((m) => m.TransferHeadPage));
registerPage(Apps.transferList, () => import('@/page/transfer/list/page').then((m) => m.TransferListPage));
registerPage(Apps.transferDetail, () => import('@/page/transfer/detail/page').then((m) => m.TransferDetailPage));
registerPage(Apps.remoteHead, () => import('@/page/remote/head/page').then((m) => m.RemoteHeadPage));
registerPage(Apps.remoteList, () => import('@/page/remote/list/page').then((m) => m.RemoteListPage));
registerPage(Apps.remoteDetail, () => import('@/page/remote/detail/page').then((m) => m.RemoteDetailPage));
registerPage(Apps.warehouse, () =>
  Promise.all([import('@/page/warehouse/page'), import('@/utils/pinyin_initials').then((m) => m.loadPinyin())]).then(([m]) => m.WarehousePage),
);
registerPage(Apps.supplier, () =>
  Promise.all([import('@/page/supplier/page'), import('@/utils/pinyin_initials').then((m) => m.loadPinyin())]).then(([m]) => m.SupplierPage),
);
registerPage(Apps.invReport, () => import('@/page/report/inv_report/page').then((m) => m.InvReportPage));
registerPage(Apps.shelfIndex, () =>
  Promise.all([import('@/page/shelf/index/page'), import('@/utils/pinyin_initials').then((m) => m.loadPinyin())]).then(([m]) => m.ShelfPage),
);
registerPage(Apps.shelfList, () => import('@/page/shelf/list/page').then((m) => m.ShelfListPage));
registerPage(Apps.shelfGoods, () => import('@/page/shelf/goods/page').then((m) => m.ShelfGoodsPage));
registerPage(Apps.shelfERP, () => import('@/page/shelf/erp/page').then((m) => m.ShelfERPPage));
registerPage(Apps.discount, () => import('@/page/discount/list/page').then((m) => m.DiscountHeadListPage));
registerPage(Apps.discountDetail, () => import('@/page/discount/detail/page').then((m) => m.DiscountHeadDetailPage));
// The bill screen brings the batch choice along: every goods added opens it.
registerPage(Apps.salesList, () => Promise.all([import('@/page/sales/list/page'), import('@/page/sales/detail/page')]).then(([m]) => m.SalesListPage));
registerPage(Apps.salesDetail, () => import('@/page/sales/detail/page').then((m) => m.SalesDetailsPage));
registerPage(Apps.salesHead, () => import('@/page/sales/head/page').then((m) => m.SalesHeadPage));
registerPage(Apps.baseSearch, () =>
  Promise.all([import('@/page/base_search/page'), import('@/utils/pinyin_initials').then((m) => m.loadPinyin())]).then(([m]) => m.BaseSearchPage),
);
const withPinyin = <T>(page: Promise<T>) => Promise.all([page, import('@/utils/pinyin_initials').then((m) => m.loadPinyin())]).then(([p]) => p);
registerPage(Apps.receiptHead, () => withPinyin(import('@/page/receipt/page/head/page').then((m) => m.ReceiptHeadPage)));
registerPage(Apps.receiptDetails, () => withPinyin(import('@/page/receipt/page/detail/page').then((m) => m.ReceiptDetailPage)));
registerPage(Apps.receiptAdd, () => withPinyin(import('@/page/receipt/page/add/page').then((m) => m.ReceiptAddPage)));
registerPage(Apps.receipt2Head, () => withPinyin(import('@/page/receipt2/page/head/page').then((m) => m.Receipt2HeadPage)));
// The goods list brings the goods detail along: every scan on the list opens it.
registerPage(Apps.receipt2List, () =>
  withPinyin(Promise.all([import('@/page/receipt2/page/list/page'), import('@/page/receipt2/page/detail/page')]).then(([m]) => m.Receipt2ListPage)),
);
registerPage(Apps.receipt2Details, () => withPinyin(import('@/page/receipt2/page/detail/page').then((m) => m.Receipt2DetailPage)));
registerPage(Apps.receipt2Add, () => import('@/page/receipt2/page/add/page').then((m) => m.Receipt2AddPage));
registerPage(Apps.receipt2Search, () => withPinyin(import('@/page/receipt2/page/search/page').then((m) => m.ReceiptSearchPage)));
registerPage(Apps.inventoryAddMakeNo, () => import('@/page/inventory/page/add_make_no/page').then((m) => m.AddMakeNoPage));
