/*
 * Draws the bill list screen: a menu of bill actions, the list of cards with pull-to-refresh, and
 * a bottom bar that starts the first or the second count. The view changes nothing itself but
 * dispatches. The menu and bar actions carry no payload, so the bill they concern has to come from
 * the state, not from here.
 */
import { AddOutline, CheckOutline, DeleteOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { QzMenuItem } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { InventoryHeadActionCreator } from './action';
import type { InventoryHeadState } from './state';

/**
 * flex 1 gives both buttons the same width on either side of the divider.
 */
const barButton = { flex: 1, height: '100%', border: 'none', background: 'transparent', color: Colors.blue, fontSize: dp(16), cursor: 'pointer' } as const;

export function InventoryHeadView({ state, dispatch, viewService }: ViewProps<InventoryHeadState>) {
  // The mode is read from the preferences on each render and is not part of the state, so a change
  // of it shows only with the next redraw.
  const title = '库存盘点' + (PreferencesManager.isInvLogin() ? '（帮盘模式）' : '');
  // Both keys live in the state, and clone copies their references, so the menu keeps the same
  // keys through every state change.
  const menu = UiUtils.menus(state.menuButtonKey, state.menuKey, [
    new QzMenuItem('deleteHead', <DeleteOutline />, '作废单据', () => dispatch(InventoryHeadActionCreator.deleteHead())),
    new QzMenuItem('closeRecheck', <CheckOutline />, '结束复盘', () => dispatch(InventoryHeadActionCreator.closeRecheck())),
    new QzMenuItem('addHead', <AddOutline />, '新建单据', () => dispatch(InventoryHeadActionCreator.addHead())),
  ]);
  return (
    <Screen title={title} right={menu}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="head-list">
        {UiUtils.buildListView(viewService.buildAdapter(), () => {
          // The dispatch must come first: read before it, pending could not yet be the load that
          // this pull starts. refresh is one object shared by all clones, so the state captured
          // here also sees a promise that was set through a later copy.
          dispatch(InventoryHeadActionCreator.queryHead());
          return state.refresh.pending;
        })}
      </div>
      <div style={{ height: dp(50), flex: 'none', display: 'flex', alignItems: 'center', background: '#fff', borderTop: '1px solid #e0e0e0' }}>
        <button type="button" {...tutorialKeyProps(tutorialKeyAt(1))} style={barButton} onClick={() => dispatch(InventoryHeadActionCreator.firstCheck())}>
          初盘录入
        </button>
        {UiUtils.divider({ isHorizontal: false, thickness: 1 })}
        <button type="button" {...tutorialKeyProps(tutorialKeyAt(2))} style={barButton} onClick={() => dispatch(InventoryHeadActionCreator.secondCheck())}>
          复盘录入
        </button>
      </div>
    </Screen>
  );
}
