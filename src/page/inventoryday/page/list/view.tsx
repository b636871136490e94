/*
 * Lays out the daily goods list: search box, pullable lines, a bar with filter and paging, and the
 * floating scan button. It keeps no state of its own and turns gestures into actions.
 */
import type { ViewProps } from '@/framework';
import { ChooseDropdown } from '@/component/choose_dropdown/choose_dropdown';
import { PageCells } from '@/component/line_pager/page_cells';
import { Screen } from '@/component/app_bar/app_bar';
import { PullFrame } from '@/component/pull_frame/pull_frame';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { DraggableFloatingActionButton, dFabKey } from '@/qz_plugin/components/draggable_fab';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { InventoryDayListActionCreator as A } from './action';
import type { InventoryDayListState } from './state';

/**
 * The search box comes from the page's slot and the rows from its adapter, so this view never
 * touches a line itself. The scan button sends the search box's own onScan action instead of
 * looking anything up.
 */
export function InventoryDayListView({ state: s, dispatch, viewService }: ViewProps<InventoryDayListState>) {
  // A pull at the start sends flag -1 and one at the end sends 1, through the same action as the
  // page cells. The total is undefined until the first lines arrive, so 0 stands in. Tour keys 3
  // and 4 mark the paging cells and the filter; the effects hand out 0 and 1.
  return (
    <Screen title="库存日盘">
      <div style={{ padding: '6px 0', flex: 'none' }}>{viewService.buildComponent('searchView')}</div>
      <PullFrame onPullStart={() => dispatch(A.onChangPage({ flag: -1 }))} onPullEnd={() => dispatch(A.onChangPage({ flag: 1 }))} testId="day-line-frame">
        {UiUtils.buildListView(viewService.buildAdapter(), null, { scrollController: s.scrollController, blurOnDrag: true, testId: 'day-line-list' })}
      </PullFrame>
      {UiUtils.divider({ thickness: 1 })}
      <div data-testid="page-bar" style={{ height: dp(40), flex: 'none', display: 'flex', alignItems: 'center', background: '#fff', fontSize: dp(14) }}>
        <ChooseDropdown chooses={s.chooses} choose={s.choose} onPick={(c) => dispatch(A.onChoose(c))} tutorialKey={tutorialKeyAt(4)} />
        {UiUtils.divider({ isHorizontal: false, thickness: 1 })}
        <div {...tutorialKeyProps(tutorialKeyAt(3))} style={{ flex: 3, display: 'flex', height: '100%' }}>
          <PageCells total={s.total ?? 0} page={s.page} pageTotal={s.pageTotal} onStep={(flag) => dispatch(A.onChangPage({ flag }))} onJump={() => dispatch(A.onPage())} />
        </div>
      </div>
      <DraggableFloatingActionButton fabKey={dFabKey} offset={s.offset} onPressed={() => dispatch(SearchViewActionCreator.onScan())} />
    </Screen>
  );
}
