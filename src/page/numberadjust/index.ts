export { NumberAdjustApi, sampleHistory } from './number_adjust_api';
