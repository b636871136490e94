import { DndContext, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Button } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { memo, useCallback, useMemo, useState } from 'react';
import type { Dispatch, ViewProps } from '@/framework';
import { AppBar } from '@/component/app_bar/app_bar';
import { useWindowedList } from '@/component/virtual_list';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { rpx } from '@/utils/screen_util';
import { StringUtils } from '@/utils/string_utils';
import { shelfNoOf, type ShelfListItemState } from '../models';
import { reorderPayload } from '../shelf_search';
import { ShelfListActionCreator } from './action';
import type { ShelfListState } from './state';
import { blurFocused } from '@/qz_plugin/utils/focus';
import './shelf_list.css';

const one = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** One goods row, exactly 100 logical pixels high (its look in shelf_list.css). */
export function buildItem(row: ShelfListItemState, rowNo: number) {
  return (
    <div className="shelf-row" data-row-no={rowNo}>
      <div className="shelf-row-line">
        <span className="shelf-row-no">{rowNo}</span>
        <span className="shelf-one shelf-none">
          架位号：<span className="shelf-no">{shelfNoOf(row.floorCode, rowNo)}</span>
        </span>
        <span className="shelf-one shelf-auth">{row.authorizedNo}</span>
      </div>
      <div className="shelf-one">
        {row.itemCode}-{row.itemName}
      </div>
      <div className="shelf-one shelf-grey">厂商：{row.producer}</div>
      <div className="shelf-row-line4">
        <span className="shelf-one shelf-spec">规格：{row.itemSpec}</span>
        <span className="shelf-one shelf-unit">单位：{row.itemUnit}</span>
        <span className="shelf-one shelf-none">库存：{row.stockQty}</span>
      </div>
    </div>
  );
}

/** The row's content: drawn again only when its goods or its number change, not on every drag-context update. */
const RowBody = memo(function RowBody({ row, rowNo, dispatch }: { row: ShelfListItemState; rowNo: number; dispatch: Dispatch }) {
  return UiUtils.slidable(buildItem(row, rowNo), row.slidableController, row.key, () => {
    dispatch(ShelfListActionCreator.onDelete(row));
    return false;
  }, { onDeleteTap: () => dispatch(ShelfListActionCreator.onDelete(row)) });
});

const Row = memo(function Row({ row, rowNo, dispatch }: { row: ShelfListItemState; rowNo: number; dispatch: Dispatch }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: row.key });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      className={isDragging ? 'shelf-sort shelf-sort-dragging' : 'shelf-sort'}
      style={transform || transition ? { transform: CSS.Transform.toString(transform), transition } : undefined}
    >
      <RowBody row={row} rowNo={rowNo} dispatch={dispatch} />
    </div>
  );
});

/** Rows drawn beyond the visible ones, above and below. */
const overscan = 3;

/**
 * The rows of fixed height near the view, a step of them in one block placed at its offset, so
 * that a step coming in lays out and paints that block alone (the drag moves rows by transforms;
 * the block holding the dragged row is raised above the others). A scroll renders new rows alone.
 */
function ShelfRows({ list, scrollElement, dragged, dispatch }: { list: ShelfListItemState[]; scrollElement: HTMLElement | null; dragged: string | null; dispatch: Dispatch }) {
  const { blocks, totalSize } = useWindowedList({ count: list.length, scrollElement, rowHeight: rpx(200), overscan });
  return (
    <div className="qz-vl-body" style={{ height: totalSize }}>
      {blocks.map((b) => {
        const rows = [];
        let raised = false;
        for (let i = b.first; i < b.last; i++) {
          const row = list[i];
          if (row.key === dragged) raised = true;
          rows.push(<Row key={row.key} row={row} rowNo={i + 1} dispatch={dispatch} />);
        }
        return (
          <div key={b.key} className="qz-vl-block shelf-block" style={{ top: b.start, zIndex: raised ? 1 : undefined }}>
            {rows}
          </div>
        );
      })}
    </div>
  );
}

export function ShelfListView({ state, dispatch, viewService }: ViewProps<ShelfListState>) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 300, tolerance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 300, tolerance: 6 } }),
  );
  const ids = useMemo(() => state.list.map((r) => r.key), [state.list]);
  const [dragged, setDragged] = useState<string | null>(null);
  const onDragStart = (e: DragStartEvent) => {
    blurFocused();
    setDragged(String(e.active.id));
  };
  const onDragEnd = (e: DragEndEvent) => {
    setDragged(null);
    const oldIndex = ids.indexOf(String(e.active.id));
    const finalIndex = e.over ? ids.indexOf(String(e.over.id)) : -1;
    if (oldIndex < 0 || finalIndex < 0 || oldIndex === finalIndex) return;
    const p = reorderPayload(oldIndex, finalIndex);
    dispatch(ShelfListActionCreator.reorder(p.oldIndex, p.newIndex));
  };
  const n = state.list.length;
  // Rows are a fixed 100 logical pixels: only those near the visible part are drawn.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const bind = state.scrollController.ref;
  const ref = useCallback(
    (e: HTMLDivElement | null) => {
      setScrollElement(e);
      bind(e);
    },
    [bind],
  );
  return (
    <div className="qz-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <AppBar
        title="柜组商品列表"
        onBack={() => dispatch(ShelfListActionCreator.onBack())}
        right={
          <button type="button" onClick={() => dispatch(ShelfListActionCreator.onClear())} style={{ background: 'none', border: 'none', color: '#fff', display: 'flex', alignItems: 'center', gap: dp(2), fontSize: dp(14) }}>
            <DeleteOutline /> 清空
          </button>
        }
      />
      <div style={{ padding: `${dp(4)} 0`, flex: 'none' }}>{viewService.buildComponent('searchView')}</div>
      <div className="shelf-list-card" style={{ margin: `0 ${dp(8)} ${dp(4)}`, padding: dp(8), background: '#fff', borderRadius: dp(4), flex: 'none', fontSize: dp(14) }}>
        <div style={one}>
          柜组名称：{state.code}-{state.name}
        </div>
        <div style={{ display: 'flex', marginTop: dp(4) }}>
          <span style={{ flex: 1 }}>层级：{StringUtils.int2chinesNum(state.floorCount)}层</span>
          <span className="shelf-kinds" style={{ color: Colors.blue, fontSize: dp(16) }}>
            品种数：{n}
          </span>
        </div>
      </div>
      <div
        ref={ref}
        className="shelf-goods-list"
        data-testid="shelf-goods-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => setDragged(null)}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <ShelfRows list={state.list} scrollElement={scrollElement} dragged={dragged} dispatch={dispatch} />
          </SortableContext>
        </DndContext>
      </div>
      <div style={{ padding: dp(6), flex: 'none', background: '#fff' }}>
        <Button block color="primary" onClick={() => dispatch(ShelfListActionCreator.onSave())}>
          {`保 存 ( ${UiUtils.decimalNum(n)} ) `}
        </Button>
      </div>
    </div>
  );
}
