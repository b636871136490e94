/*
 * Draws one counter-group card: a head that is either a title row or a name editor, and below it a
 * grid of layer cells. Clicking the card folds or unfolds the grid, clicking a layer asks the page
 * to open it, and edit mode allows adding and removing layers. The title row's buttons and the
 * cells lie inside the clickable card, so their handlers stop the click from bubbling. Layer
 * changes stay pending until the confirm button starts the save effect.
 */
import { Button } from 'antd-mobile';
import { AddOutline, CheckCircleOutline, CloseCircleFill, SetOutline, StopOutline } from 'antd-mobile-icons';
import type { MouseEvent } from 'react';
import type { ViewProps } from '@/framework';
import { showMenu } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { StringUtils } from '@/utils/string_utils';
import { ShelfActionCreator } from '../index/action';
import type { ShelfItemState } from '../models';
import { gridCells, gridRows, type GridCell } from '../shelf_search';
import { ShelfItemActionCreator } from './action';

/**
 * Without this, a click on a cell would bubble up to the card and toggle the grid as well.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

export function ShelfItemView({ state, dispatch }: ViewProps<ShelfItemState>) {
  const enabled = state.status === 0;
  const cells = gridCells(state);
  // Editing shows the grid whatever the fold state, because layers are added and removed there.
  // Otherwise a disabled card shows no grid, even with isExpansion true.
  const showGrid = state.isEdit || (enabled && state.isExpansion);

  const onCell = (cell: GridCell) => {
    // Tested before isEdit, so that adding a layer works while editing.
    if (cell.kind === 'add') {
      dispatch(ShelfItemActionCreator.add(state.code));
      return;
    }
    // A click on a layer does not open it during an edit, so the unsaved name and layer changes
    // stay on screen.
    if (state.isEdit) return;
    if (!enabled) {
      UiUtils.toast('请先启用该柜组！');
      return;
    }
    // floorCount carries the number of the clicked layer, not the card's total: layer 3 of a
    // five-layer card sends 3.
    dispatch(ShelfActionCreator.jumpList({ code: state.code, name: state.name, floorCode: cell.floorCode, floorCount: cell.layer, goodsCount: cell.goodsCount }));
  };

  const openMenu = (e: MouseEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    const b = e.currentTarget.getBoundingClientRect();
    const entry = enabled ? '禁用柜组' : '启用柜组';
    // The single entry offers the opposite of the current status. Only its text and icon depend on
    // `enabled` here; the effect works out the direction again from the card's state.
    void showMenu<string>(e.currentTarget, { left: b.left, top: b.top, right: b.right, bottom: b.bottom }, [
      { value: 'toggle', text: entry, icon: enabled ? <StopOutline color={Colors.grey} /> : <CheckCircleOutline color={Colors.green} /> },
    ]).then((v) => {
      // Any result other than the entry's own value leaves the status alone.
      if (v === 'toggle') dispatch(ShelfItemActionCreator.onUpdateStatus());
    });
  };

  // The edit reducer creates editController in the same step that sets isEdit, which the non-null
  // assertion relies on. The field passes a maxLength of 20; the check for an empty name is in the
  // save effect.
  const head = state.isEdit ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QzTextField controller={state.editController!} placeholder="请输入柜组名称" ariaLabel="柜组名称" outlined autoFocus maxLength={20} inputStyle={{ fontSize: dp(16) }} />
      </div>
      <Button size="small" color="primary" onClick={() => dispatch(ShelfItemActionCreator.onOk())}>
        确定
      </Button>
      <Button size="small" style={{ color: Colors.grey }} onClick={() => dispatch(ShelfItemActionCreator.cancel(state.code))}>
        取消
      </Button>
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
      <span className="shelf-title qz-ellipsis" style={{ flex: 1, minWidth: 0, fontSize: dp(16), color: enabled ? '#000' : Colors.grey }}>
        {state.code}-{state.name}
      </span>
      <Button
        size="small"
        fill="none"
        style={{ color: enabled ? '#000' : Colors.grey }}
        onClick={(e) => {
          // Needed on a disabled card too, where the button does nothing but the click would still
          // toggle isExpansion.
          e.stopPropagation();
          if (enabled) dispatch(ShelfItemActionCreator.edit(state.code));
        }}
      >
        {enabled ? '编辑' : '已禁用'}
      </Button>
      <button type="button" className="qz-icon-button" aria-label="设置柜组是否禁用" title="设置柜组是否禁用" onClick={openMenu} style={{ color: Colors.grey, fontSize: dp(22), padding: dp(4), background: 'none', border: 'none' }}>
        <SetOutline />
      </button>
    </div>
  );

  // The card's own click handler is left out while editing, so clicks in the name field or on the
  // confirm and cancel buttons cannot fold it. Each cell takes a fifth of the width, so a row with
  // fewer than five leaves the rest empty. Cells are keyed by layer number, the add cell by 'add'.
  return (
    <div
      className="shelf-card"
      data-code={state.code}
      onClick={state.isEdit ? undefined : () => dispatch(ShelfItemActionCreator.expansion(state.code))}
      style={{ margin: `${dp(4)} ${dp(8)}`, padding: dp(8), background: '#fff', borderRadius: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}
    >
      {head}
      {showGrid && cells.length > 0 ? (
        <div className="shelf-grid" style={{ marginTop: dp(6) }}>
          {gridRows(cells).map((row, ri) => (
            <div key={ri} style={{ display: 'flex' }}>
              {row.map((cell) => (
                <div key={cell.kind === 'add' ? 'add' : cell.layer} style={{ width: '20%', aspectRatio: '1', padding: dp(2), boxSizing: 'border-box', position: 'relative' }}>
                  <div
                    role="button"
                    className={cell.kind === 'add' ? 'shelf-add-cell' : 'shelf-cell'}
                    aria-label={cell.kind === 'add' ? '增加一层' : `${StringUtils.int2chinesNum(cell.layer)}层`}
                    onClick={(e) => {
                      stop(e);
                      onCell(cell);
                    }}
                    style={{ height: '100%', borderRadius: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.15)', background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: state.isEdit ? Colors.grey : '#000', fontSize: dp(13) }}
                  >
                    {cell.kind === 'add' ? (
                      <AddOutline style={{ color: Colors.blue, fontSize: dp(24) }} />
                    ) : (
                      <>
                        <span>{StringUtils.int2chinesNum(cell.layer)}层</span>
                        <span className="shelf-cell-count">{cell.goodsCount}</span>
                      </>
                    )}
                  </div>
                  {cell.kind === 'layer' && cell.removable ? (
                    <button
                      type="button"
                      aria-label="删除该层"
                      onClick={(e) => {
                        // This button is a sibling of the cell's clickable div, not a child, so
                        // onCell does not run for it.
                        stop(e);
                        // The action carries only the card's code, and the reducer lowers
                        // diffFloorCount by one. A layer that still holds goods gets the toast
                        // instead.
                        if (cell.goodsCount <= 0) dispatch(ShelfItemActionCreator.delete(state.code));
                        else UiUtils.toast('请先删除该层关联的商品！');
                      }}
                      style={{ position: 'absolute', top: 0, right: 0, padding: 0, border: 'none', background: 'none', color: Colors.red, fontSize: dp(18), lineHeight: 1 }}
                    >
                      <CloseCircleFill />
                    </button>
                  ) : null}
                </div>
              ))}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
