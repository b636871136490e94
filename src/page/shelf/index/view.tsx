/*
 * Draws the counter-group page from top to bottom: title bar, optional search box, sort and filter
 * header, list and bottom bar. It keeps no state of its own; the data comes from ShelfState, and
 * what the user does leaves as an action. The list rows are built through the adapter, the search
 * box through a slot.
 */
import { Button } from 'antd-mobile';
import { AddOutline, AppstoreOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { AppBar } from '@/component/app_bar/app_bar';
import { ChooseDropdown } from '@/component/choose_dropdown/choose_dropdown';
import { buildSort } from '@/component/sort_header/build_sort';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { CounterFilterField } from '../filter_field';
import { ShelfActionCreator } from './action';
import type { ShelfState } from './state';

/**
 * nowrap keeps each label on one line when the title bar is narrow.
 */
const barButton = { background: '#fff', color: Colors.blue, border: 'none', borderRadius: dp(4), padding: `${dp(2)} ${dp(6)}`, fontSize: dp(13), marginLeft: dp(4), whiteSpace: 'nowrap' } as const;

export function ShelfView({ state, dispatch, viewService }: ViewProps<ShelfState>) {
  // Both flags start false and are set by the showProbes reducer, so neither button appears before
  // that result arrives.
  const right = (
    <>
      {state.showNotShelf ? (
        <button type="button" style={barButton} onClick={() => dispatch(ShelfActionCreator.jumpGoods())}>
          未维护商品
        </button>
      ) : null}
      {state.showERPShelf ? (
        <button type="button" style={barButton} onClick={() => dispatch(ShelfActionCreator.jumpERP())}>
          ERP柜组维护
        </button>
      ) : null}
    </>
  );
  // The search box, header and bottom bar are flex: none, so they keep their height when the
  // column runs short of space. The search box needs both achieved and a box state, which
  // showProbes sets together. Typing in the filter field dispatches searchShelfNo(false),
  // submitting it searchShelfNo(true).
  return (
    <div className="qz-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <AppBar title="柜组维护" right={right} />
      {state.achieved && state.goodsSearchState ? <div style={{ padding: `${dp(4)} 0`, flex: 'none' }}>{viewService.buildComponent('goodsSearchView')}</div> : null}
      <div className="shelf-header" style={{ height: dp(45), background: '#fff', display: 'flex', alignItems: 'stretch', flex: 'none', fontSize: dp(14) }}>
        {buildSort('柜组编码', state.codeAsc, () => dispatch(ShelfActionCreator.updateSort('code')))}
        {buildSort('柜组名称', state.nameAsc, () => dispatch(ShelfActionCreator.updateSort('name')))}
        <div style={{ flex: 2, display: 'flex', alignItems: 'center', minWidth: 0, padding: `0 ${dp(2)}` }}>
          <CounterFilterField
            controller={state.filterController}
            focusNode={state.filterFocusNode}
            inputStyle={{ fontSize: dp(16) }}
            onChanged={() => dispatch(ShelfActionCreator.searchShelfNo(false))}
            onSubmitted={() => dispatch(ShelfActionCreator.searchShelfNo(true))}
          />
        </div>
        <QzIconButton
          icon={state.isExpansion ? <AppstoreOutline /> : <UnorderedListOutline />}
          tooltip="列表显示模式切换"
          color={Colors.blue}
          onPressed={() => {
            // state still holds the old mode here, so the toast names the mode being switched to:
            // an expanded page says '折叠'.
            UiUtils.toast(state.isExpansion ? '折叠' : '展开');
            // The page reducer gives every card in shelfList the new mode, overriding cards that
            // were folded or unfolded singly.
            dispatch(ShelfActionCreator.expansion());
          }}
        />
      </div>
      {UiUtils.buildListView(viewService.buildAdapter(), null, { scrollController: state.scrollController, testId: 'shelf-list' })}
      <div className="shelf-bottom" style={{ display: 'flex', alignItems: 'center', background: '#fff', borderTop: '1px solid #eee', flex: 'none', height: dp(48) }}>
        {UiUtils.buildLabel(' 过滤:')}
        <ChooseDropdown chooses={state.chooses} choose={state.choose} onPick={(c) => dispatch(ShelfActionCreator.chooseState(c))} />
        <div style={{ flex: 1 }} />
        <Button color="primary" fill="none" onClick={() => dispatch(ShelfActionCreator.onAdd())}>
          <AddOutline /> 新增
        </Button>
      </div>
    </div>
  );
}
