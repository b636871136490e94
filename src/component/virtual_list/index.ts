export { useWindowedList, defaultOverscan, type WindowedListOptions, type WindowedRow } from './use_windowed_list';
export { WindowedList, WindowedRows } from './windowed_list';
