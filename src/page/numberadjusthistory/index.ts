export { NumberAdjustHistoryItemComponentState } from './item/state';
