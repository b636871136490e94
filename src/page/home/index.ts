/*
 * Types the arguments and result of the 'index/home' route.
 */
import type { HomeArgs } from './state';

declare module '@/model/apps' {
  interface RouteTypes {
    'index/home': { args: HomeArgs | undefined; result: undefined };
  }
}
