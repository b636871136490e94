export * from './action';
export * from './types';
export * from './page';
export * from './navigator';
export * from './middleware';
export { ComponentUtils } from './component_utils';
export { singleFlight, once } from './single_flight';
