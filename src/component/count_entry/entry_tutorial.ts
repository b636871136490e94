import { TutorialItem, type ContentAlign } from '@/utils/base_tutorial';

/** The first coach marks of a count's goods list: search box, lines, floating scan button (`fabKey`, shown to the `fabAlign` side), page bar. */
export function countListTour(fabKey: string | undefined, fabAlign: ContentAlign): TutorialItem[] {
  return [
    new TutorialItem('商品搜索输入框', '支持手动录入关键字，摄像头扫码\n，点击输入法回车按钮进行搜索', undefined, 'bottom', 'RRect'),
    new TutorialItem('盘点商品明细', '显示盘点商品信息，点击进入盘点界面', undefined, 'bottom', 'RRect'),
    new TutorialItem('悬浮扫码按钮', '自由移动的悬浮扫码按钮，点击进入摄像头扫码界面', fabKey, fabAlign, 'Circle'),
    new TutorialItem('页面跳转按钮', '1、显示盘点汇总信息\n2、左右图标跳转上下页\n3、点击"页数"设置跳转指定页面', undefined, 'top', 'RRect'),
  ];
}

/** The ten coach marks of a count entry; `menuText` tells what its menu offers. */
export function countEntryTour(menuText: string): TutorialItem[] {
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
    new TutorialItem('功能菜单', menuText, undefined, 'bottom', 'RRect'),
  ];
}
