export { useWindowedList, defaultOverscan, type WindowedListOptions, type WindowedRow } from './use_windowed_list';
export { WindowBlock, WindowedList, WindowedRows } from './windowed_list';
