import { TutorialItem } from '@/utils/base_tutorial';

/** The home screen's tutorial: first tile, help button, "我的" tab, user card, version row. */
export const HomeTutorial = {
  targetFocus(): TutorialItem[] {
    return [
      new TutorialItem('功能模块按钮', '点击会进入对应的功能模块', undefined, 'bottom', 'RRect'),
      new TutorialItem('引导功能按钮', '显示功能引导提示，帮助用户快速了解App功能', undefined, 'left', 'Circle'),
      new TutorialItem('"我的"菜单', '点击按钮切换到"我的"页面', undefined, 'top', 'Circle'),
      new TutorialItem('用户信息', '显示当前用户信息', undefined, 'bottom', 'RRect'),
      new TutorialItem('App版本信息', '显示当前App版本信息', undefined, 'bottom', 'RRect'),
    ];
  },
};
