import { asReducer } from '@/framework';
import { SalesDetailsAction } from './action';
import type { SalesDetailsState } from './state';

export const salesDetailsReducer = asReducer<SalesDetailsState>({
  [SalesDetailsAction.refresh]: (state) => state.clone(),
});
