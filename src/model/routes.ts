import { Apps, registerPage } from './apps';

// Every built screen joins the route table here; each page is loaded on first use.
registerPage(Apps.index, () => import('@/page/index/page').then((m) => m.IndexPage));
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
