import type { HomeArgs } from './state';

declare module '@/model/apps' {
  interface RouteTypes {
    'index/home': { args: HomeArgs | undefined; result: undefined };
  }
}

export { checkResponse, isNoAnswer } from './check_response';
export { buildSort } from './statistics/build_sort';
