import type { Action, Ctx } from '@/framework';
import type { GlobalKey } from '@/qz_plugin/components/global_key';
import type { PopupMenuButtonState } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { BaseTutorial, type TutorialItem } from '@/utils/base_tutorial';

/**
 * The coach marks of a count entry (ten items): the menu button (8) and the open menu (9) are found
 * by their own keys; tapping the batch filter button (5) opens the filter without the keyboard, the
 * filter (6) closes it, the menu button opens the menu and the menu closes it.
 */
export function initEntryTour<S extends { menuButtonKey: GlobalKey<PopupMenuButtonState>; menuKey: GlobalKey }>(
  route: string,
  ctx: Ctx<S>,
  items: TutorialItem[],
  onFilter: (isFilter: boolean, isNotShowKeyboard?: boolean) => Action,
) {
  items[8].key = ctx.state.menuButtonKey.id;
  items[9].key = ctx.state.menuKey.id;
  BaseTutorial.initTutorial(route, ctx, items, {
    onClickTarget: (i) => {
      if (i === 5) ctx.dispatch(onFilter(true, true));
      else if (i === 6) ctx.dispatch(onFilter(false));
      else if (i === 8) ctx.state.menuButtonKey.currentState?.showButtonMenu();
      else if (i === 9) NavigatorUtils.pop(ctx);
    },
  });
}
