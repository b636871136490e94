import dayjs from 'dayjs';
import type Decimal from 'decimal.js';
import { QzDatagridState } from '@/component/report/datagrid';
import { ReportPanelState } from '@/component/report/report_panel';
import type { InvReportArgs } from '@/model/apps';
import { ReportType, reportTypes } from '@/model/report_type';
import type { GoodsItemState } from '@/page/goods';

/** A count bill or a receiving serial, as the server sends it. */
export type BillMap = Record<string, unknown>;

/** Reports with the by-batch switch. */
const withBatchSwitch = new Set<ReportType>([ReportType.inv, ReportType.invDiff, ReportType.dayInv, ReportType.dayInvDiff]);

/** The report screen "report/inv": one of the seven reports, its bill and its grid. */
export class InvReportState {
  type: ReportType;
  list: BillMap[];
  head?: BillMap;
  /** 1: by batch, 0: per goods. */
  flag: 0 | 1 = 0;
  title = '';
  showFlag: boolean;
  datagridState = new QzDatagridState();
  startDate = dayjs().format('YYYY-MM-DD');
  panelState = new ReportPanelState();
  /** 1 while full-screen mode is asked for. */
  fullFlag: 0 | 1 = 0;
  goods?: GoodsItemState;
  /** The serial entry without a bill number: no serial chosen. */
  emptyHead: BillMap = {};
  isSelectAll = false;
  gainQty1?: Decimal;
  gainAmt1?: Decimal;
  lossQty1?: Decimal;
  lossAmt1?: Decimal;
  gainQty2?: Decimal;
  gainAmt2?: Decimal;
  lossQty2?: Decimal;
  lossAmt2?: Decimal;
  /** Counts the report loads, so that the answer of an older one is dropped. */
  loadSeq = 0;

  constructor(args?: InvReportArgs | null) {
    this.type = args?.type && reportTypes.includes(args.type) ? args.type : ReportType.inv;
    this.list = (args?.list ?? []).filter((b): b is BillMap => !!b && typeof b === 'object').map((b) => ({ ...b }));
    this.head = this.list[0];
    this.showFlag = withBatchSwitch.has(this.type);
  }

  clone(): InvReportState {
    return Object.assign(Object.create(InvReportState.prototype), this) as InvReportState;
  }
}
