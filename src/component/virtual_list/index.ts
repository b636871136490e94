export { useWindowedList, defaultOverscan, type WindowedListOptions, type WindowedRow } from './use_windowed_list';
export { WindowedList } from './windowed_list';
