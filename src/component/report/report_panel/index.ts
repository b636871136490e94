export * from './state';
export * from './action';
export { ReportPanelComponent, ReportPanelItemComponent, reportPanelHelp } from './component';
