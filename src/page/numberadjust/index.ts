export { NumberAdjustApi } from './number_adjust_api';
export { NumberAdjustHistoryItemComponentState } from './number_adjust_history_item';
