export * from './state';
export * from './action';
export { NumDialogComponent } from './component';
