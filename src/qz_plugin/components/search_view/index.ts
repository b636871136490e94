export * from './state';
export * from './action';
export { SearchViewComponent } from './component';
export { listenSearchScanKey } from './scan_key';
export { scanSearchDelayMs } from './scan_key';
