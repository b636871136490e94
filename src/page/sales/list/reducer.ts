import { asReducer } from '@/framework';
import { SalesListAction } from './action';
import type { SalesListState } from './state';

export const salesListReducer = asReducer<SalesListState>({
  [SalesListAction.refresh]: (state) => state.clone(),
});
