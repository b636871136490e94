export * from './state';
export * from './action';
export * from './qz_grid_text_column';
export * from './datagrid_style';
export { sortRows } from './sort_rows';
export { QzDatagridComponent, datagridConnector, qzDatagridReducer, qzDatagridEffect } from './component';
export { gridRowHeight, gridDefaultColumnWidth } from './grid_view';
