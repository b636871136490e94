import { AppConfig } from './app_config';

/** App-wide constant texts and values. */
export const StringCon = {
  /** Demo server of the visitor account. */
  visitorIP: AppConfig.visitorIP,
  visitorPort: AppConfig.visitorPort,
  /** The app's page in the App Store. */
  iosUrl: AppConfig.iosUrl,
  /** The store server's answer for a path it does not offer. */
  apiNotImpl: '接口未对接',
  saveSuccess: '保存成功',
  deleteSuccess: '删除成功',
  checkSuccess: '审核成功',
  listEmpty: '单据明细不能为空',
  /** A text that ends in a layer code, such as "A01F". */
  floorCodeReg: '[0-9][0-9]F$',
  /** A text that ends in a position code, such as "A01F02". */
  shelfNoReg: '[0-9][0-9]F[0-9][0-9]$',
} as const;
