import { countEntryTour, countListTour } from '@/component/count_entry/entry_tutorial';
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
      ...countListTour(fabKey, 'right'),
      new TutorialItem('盘点过滤按钮', '点击会显示盘点过滤界面', undefined, 'bottom', 'Circle'),
      new TutorialItem('盘点状态过滤', '按商品的盘点状态过滤盘点商品列表，\n初盘过滤条件：已盘、未盘、差异；\n复盘过滤条件：差异、未盘、全部、负库存', undefined, 'bottom', 'RRect'),
      new TutorialItem('货位过滤', '显示已过滤的货位，点击会跳转货位查询页面', undefined, 'bottom', 'RRect'),
    ];
  },

  /** Count entry "inventory/Detail". */
  detailTargetFocus(): TutorialItem[] {
    return countEntryTour('"盘点模式：\n可以切换按批号盘点、不按批号盘点两种模式"、\n\n"新增批号："\n点击显示新增批号弹窗');
  },
};
