import { asReducer } from '@/framework';
import { InvReportAction } from './action';
import type { InvReportState } from './state';

export const invReportReducer = asReducer<InvReportState>({
  [InvReportAction.refresh]: (state) => state.clone(),
});
