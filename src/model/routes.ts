import { Apps, registerPage } from './apps';

// Every built screen joins the route table here; each page is loaded on first use.
registerPage(Apps.index, () => import('@/page/index/page').then((m) => m.IndexPage));
