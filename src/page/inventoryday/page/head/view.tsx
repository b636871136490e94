/*
 * Shows the bill list with its pull-to-refresh, a menu for closing and deleting, and a round add
 * button. The controls only dispatch actions; the effect finds the selected bill where one is
 * needed. The button to the valuable-goods lists appears once the reducer has set showEditList.
 */
import { AddOutline, CheckOutline, DeleteOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { QzMenuItem } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { InventoryDayHeadActionCreator as A } from './action';
import type { InventoryDayHeadState } from './state';

export function InventoryDayHeadView({ state: s, dispatch, viewService }: ViewProps<InventoryDayHeadState>) {
  // The tutorial steps use the same two keys, and clones of the state share them, so they stay
  // valid from one render to the next.
  const menu = UiUtils.menus(s.menuButtonKey, s.menuKey, [
    new QzMenuItem('b', <CheckOutline />, '结束盘点', () => dispatch(A.closeCheck())),
    new QzMenuItem('a', <DeleteOutline />, '删除单据', () => dispatch(A.deleteHead())),
  ]);
  const right = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {s.showEditList ? (
        <button type="button" onClick={() => dispatch(A.jumpInvList())} style={{ border: 'none', background: 'transparent', color: '#fff', fontSize: dp(14) }}>
          贵重列表维护
        </button>
      ) : null}
      {menu}
    </div>
  );
  return (
    <Screen title="库存日盘" right={right}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }} data-testid="day-head-list">
        {UiUtils.buildListView(viewService.buildAdapter(), () => {
          // The order matters: the effect stores its running load in pending before its first
          // await, so reading it after the dispatch gives the refresh this load to wait for, not
          // the one before.
          dispatch(A.queryHead());
          return s.refreshController.pending;
        })}
        <button
          type="button"
          aria-label="新增"
          {...tutorialKeyProps(tutorialKeyAt(3))}
          onClick={() => dispatch(A.addHead())}
          style={{ position: 'absolute', right: dp(16), bottom: dp(16), width: dp(56), height: dp(56), borderRadius: '50%', border: 'none', background: Colors.blue, color: '#fff', fontSize: dp(28), display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 4px 10px rgba(0,0,0,0.3)', zIndex: 5 }}
        >
          <AddOutline />
        </button>
      </div>
    </Screen>
  );
}
