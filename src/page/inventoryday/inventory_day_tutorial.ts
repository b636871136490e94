import { countEntryTour, countListTour } from '@/component/count_entry/entry_tutorial';
import { TutorialItem } from '@/utils/base_tutorial';

/** The coach marks of the daily count's three screens; each call builds a new list. */
export const InventoryDayTutorial = {
  /** Bill list "inventoryDay/Head". */
  headTargetFocus(): TutorialItem[] {
    return [
      new TutorialItem('盘点主单', '1、显示盘点主单信息\n2、点击主单进入盘点明细界面', undefined, 'bottom', 'RRect'),
      new TutorialItem('菜单按钮', '点击显示功能菜单弹窗', undefined, 'bottom', 'Circle'),
      new TutorialItem('功能菜单', '删除单据：新建错误的日盘主单，可以进行删除单据', undefined, 'bottom', 'RRect'),
      new TutorialItem('', '新建日盘主单', undefined, 'bottom', 'RRect'),
    ];
  },

  /** Goods list "inventoryDay/List"; `fabKey` is the floating scan button's own key. */
  listTargetFocus(fabKey?: string): TutorialItem[] {
    return [
      ...countListTour(fabKey, 'top'),
      new TutorialItem('盘点状态过滤', '按商品的盘点状态过滤盘点商品列表，\n过滤条件：已盘、未盘、差异；\n', undefined, 'top', 'RRect'),
    ];
  },

  /** Count entry "inventoryDay/Detail". */
  detailTargetFocus(): TutorialItem[] {
    return countEntryTour('盘点模式：\n可以切换按批号盘点、不按批号盘点两种模式"、\n\n');
  },
};
