import { definePage, fieldConnector } from '@/framework';
import { QzDatagridComponent, datagridConnector } from '@/component/report/datagrid';
import { ReportPanelComponent } from '@/component/report/report_panel';
import type { InvReportArgs } from '@/model/apps';
import { invReportEffect, invReportWillPop } from './effect';
import { invReportReducer } from './reducer';
import { InvReportState } from './state';
import { InvReportView } from './view';

/** Joins the report grid to the screen's `datagridState`. */
export const DatagridConnector = datagridConnector<InvReportState>();
/** Joins the column-settings dialog to the screen's `panelState`. */
export const ReportPanelConnector = fieldConnector<InvReportState, 'panelState'>('panelState', (p) => p.clone());

/** The report screen "report/inv" for the seven count and receiving reports. */
export const InvReportPage = definePage<InvReportState, InvReportArgs | undefined>({
  name: 'InvReportPage',
  initState: (args) => new InvReportState(args),
  reducer: invReportReducer,
  effect: invReportEffect,
  willPop: invReportWillPop,
  view: InvReportView,
  dependencies: {
    slots: {
      datagrid: [DatagridConnector, QzDatagridComponent],
      report_panel: [ReportPanelConnector, ReportPanelComponent],
    },
  },
});
