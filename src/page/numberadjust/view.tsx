/*
 * Draws the adjustment screen as a column: search box, goods card, the list of stock rows and a
 * save bar, with a floating scan button beside it. Search box and goods card are built by slot
 * name, so those names must match the slots of the page definition. The view changes no state
 * itself: taps are dispatched as actions, and the scan button uses an action of the search
 * component instead of one of this page.
 */
import { Button } from 'antd-mobile';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { blurFocused } from '@/qz_plugin/utils/focus';
import { NumberAdjustActionCreator } from './action';
import type { NumberAdjustState } from './state';

export function NumberAdjustView({ state, dispatch, viewService }: ViewProps<NumberAdjustState>) {
  return (
    <Screen
      title="批号调整"
      right={
        <span role="button" style={{ fontSize: dp(15), cursor: 'pointer' }} onClick={() => dispatch(NumberAdjustActionCreator.historyList())}>
          历史单据
        </span>
      }
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onClick={(e) => {
          // A tap that reaches no control closes the keyboard.
          const t = e.target as HTMLElement;
          // `closest` also looks at ancestors, so a tap on text inside a button counts as the
          // button and keeps the focus.
          if (!t.closest('input,textarea,button,[role="button"]')) blurFocused();
        }}
      >
        <div style={{ padding: '6px 0', flex: 'none' }}>{viewService.buildComponent('searchView')}</div>
        <div style={{ flex: 'none' }}>{viewService.buildComponent('goodsView')}</div>
        {UiUtils.buildListView(viewService.buildAdapter(), null, { blurOnDrag: true, testId: 'adjust-list' })}
        <div style={{ flex: 'none', height: dp(40) }}>
          <Button block color="primary" style={{ height: '100%', borderRadius: 0, fontSize: dp(16) }} onClick={() => dispatch(NumberAdjustActionCreator.onSave())}>
            生效
          </Button>
        </div>
      </div>
      <DraggableFloatingActionButton
        fabKey={dFabKey}
        offset={dFabInitialOffset(state.buttonOffset)}
        onPressed={() => dispatch(SearchViewActionCreator.onScan())}
      />
    </Screen>
  );
}
