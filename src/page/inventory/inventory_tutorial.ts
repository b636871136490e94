import { TutorialItem } from '@/utils/base_tutorial';

/** The coach marks of the full stock count's three screens; each call builds a new list. */
export const InventoryTutorial = {
  /** Bill list "inventory/Head". */
  headTargetFocus(): TutorialItem[] {
    return [
      new TutorialItem('盘点主单', '显示盘点主单信息', undefined, 'bottom', 'RRect'),
      new TutorialItem('初盘录入按钮', '点击进入初盘模式', undefined, 'top', 'RRect'),
      new TutorialItem('复盘录入按钮', '点击进入复盘模式', undefined, 'top', 'RRect'),
      new TutorialItem('菜单按钮', '点击显示功能菜单弹窗', undefined, 'bottom', 'Circle'),
      new TutorialItem('功能菜单', '"新建单据"、"结束复盘"、"作废单据"功能', undefined, 'bottom', 'RRect'),
    ];
  },

  /** Goods list "inventory/List"; `fabKey` is the floating scan button's own key. */
  listTargetFocus(fabKey?: string): TutorialItem[] {
    return [
      new TutorialItem('商品搜索输入框', '支持手动录入关键字，摄像头扫码\n，点击输入法回车按钮进行搜索', undefined, 'bottom', 'RRect'),
      new TutorialItem('盘点商品明细', '显示盘点商品信息，点击进入盘点界面', undefined, 'bottom', 'RRect'),
      new TutorialItem('悬浮扫码按钮', '自由移动的悬浮扫码按钮，点击进入摄像头扫码界面', fabKey, 'right', 'Circle'),
      new TutorialItem('页面跳转按钮', '1、显示盘点汇总信息\n2、左右图标跳转上下页\n3、点击"页数"设置跳转指定页面', undefined, 'top', 'RRect'),
      new TutorialItem('盘点过滤按钮', '点击会显示盘点过滤界面', undefined, 'bottom', 'Circle'),
      new TutorialItem('盘点状态过滤', '按商品的盘点状态过滤盘点商品列表，\n初盘过滤条件：已盘、未盘、差异；\n复盘过滤条件：差异、未盘、全部、负库存', undefined, 'bottom', 'RRect'),
      new TutorialItem('货位过滤', '显示已过滤的货位，点击会跳转货位查询页面', undefined, 'bottom', 'RRect'),
    ];
  },

  /** Count entry "inventory/Detail". */
  detailTargetFocus(): TutorialItem[] {
    return [
      new TutorialItem('商品资料', '', undefined, 'bottom', 'RRect'),
      new TutorialItem('盘点汇总信息', '', undefined, 'bottom', 'RRect'),
      new TutorialItem('商品批号库存明细', '盘点数量录入、\n数量快速加、减按钮、\n点击键盘会车键可以快速跳转到下一条批号明细', undefined, 'bottom', 'RRect'),
      new TutorialItem('保存按钮', '左边显示：当前用户账号、\n右边显示：当前商品在总商品中第几条、盘点商品总条数、\n点击按钮会进行盘点保存', undefined, 'top', 'RRect'),
      new TutorialItem('商品搜索按钮', '点击会进入商品搜索界面', undefined, 'bottom', 'Circle'),
      new TutorialItem('批号过滤按钮', '点击进行批号过滤', undefined, 'bottom', 'Circle'),
      new TutorialItem('批号过滤', '录入批号过滤，帮助快速定位批号明细！', undefined, 'bottom', 'RRect'),
      new TutorialItem('连续扫码模式', '保存后连续扫码，快速查询下一个商品！', undefined, 'bottom', 'RRect'),
      new TutorialItem('菜单按钮', '点击显示功能菜单弹窗', undefined, 'bottom', 'Circle'),
      new TutorialItem('功能菜单', '"盘点模式：\n可以切换按批号盘点、不按批号盘点两种模式"、\n\n"新增批号："\n点击显示新增批号弹窗', undefined, 'bottom', 'RRect'),
    ];
  },
};
