import type { SelectCounterArgs } from '@/page/inventory';

declare module '@/model/apps' {
  interface RouteTypes {
    'index/counter': { args: SelectCounterArgs | undefined; result: string };
  }
}
