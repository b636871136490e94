/*
 * Supplies the texts, target keys and placements for two guided tours, one for the list of notes
 * and one for the receiving screen. Both getters build their items on each access, so a caller may
 * change a list without affecting the next one.
 */
import { TutorialItem } from '@/utils/base_tutorial';

/** Target key of the floating scan button on the delivery-note list. */
export const receiptHeadFabTutorialKey = 'qz-tutorial-receipt-head-fab';

/** The coach marks of the delivery-note list and of the receiving screen (fresh lists each time). */
export class ReceiptTutorial {
  /**
   * Only the scan button item carries a target key; the other two pass undefined.
   */
  static get headTargetFocus(): TutorialItem[] {
    return [
      new TutorialItem('主单查询条件', '1、起始日期默认前七天\n2、配送单、箱号支持扫码录入', undefined, 'bottom', 'RRect'),
      new TutorialItem('主单明细列表', '支持多单合并收货', undefined, 'top', 'RRect'),
      new TutorialItem('悬浮扫码按钮', '自由移动的悬浮扫码按钮，点击进入摄像头扫码界面', receiptHeadFabTutorialKey, 'left', 'Circle'),
    ];
  }

  /**
   * The second text explains the input colours: red for a received quantity that differs from the
   * note, yellow for added surplus, green for a match. Changing those colours means changing this
   * text too.
   */
  static get listTargetFocus(): TutorialItem[] {
    return [
      new TutorialItem('商品搜索输入框', '支持手动录入关键字，摄像头扫码\n，点击输入法回车按钮进行搜索', undefined, 'bottom', 'RRect'),
      new TutorialItem(
        '收货商品明细列表',
        '1、录入收货数量\n2、输入框的颜色变化：\n   1>红色：表示实际收货数量与单据数量不符合，需要录入"原因、备注"\n   2>黄色：新增多货明细的背景色维\n   3>绿色：表示正常收货，实际收货数量与单据数量符合3、新增按钮：新增多货记录',
        undefined,
        'bottom',
        'RRect',
      ),
      new TutorialItem('页面跳转按钮', '显示盘点汇总信息，点击显示页面跳转弹窗', undefined, 'top', 'RRect'),
      new TutorialItem('分页数量设置', '方便用户自由调整每页商品明细数量', undefined, 'top', 'Circle'),
      new TutorialItem('收货状态过滤', '按商品的收货状态过滤商品列表，全部、未扫、已扫、差异', undefined, 'top', 'Circle'),
      new TutorialItem('生效按钮', '所有单据的商品收货完成、确认无误后，可点击生效按钮，生成门店收货单', undefined, 'bottom', 'Circle'),
      new TutorialItem('连续扫码模式', '保存后连续扫码，快速查询下一个商品', undefined, 'bottom', 'Circle'),
    ];
  }
}
