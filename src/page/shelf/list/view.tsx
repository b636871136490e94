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

const one = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** One goods row, exactly 100 logical pixels high. */
export function buildItem(row: ShelfListItemState, rowNo: number) {
  return (
    <div className="shelf-row" data-row-no={rowNo} style={{ height: dp(100), boxSizing: 'border-box', padding: `${dp(4)} ${dp(8)}`, background: '#fff', borderBottom: '1px solid #eee', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', fontSize: dp(13) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), minWidth: 0 }}>
        <span className="shelf-row-no" style={{ color: Colors.blue, border: `1px solid ${Colors.blue}`, borderRadius: dp(3), padding: `0 ${dp(4)}`, flex: 'none' }}>{rowNo}</span>
        <span style={{ ...one, flex: 'none' }}>
          架位号：<span className="shelf-no">{shelfNoOf(row.floorCode, rowNo)}</span>
        </span>
        <span style={{ ...one, flex: 1, color: Colors.grey }}>{row.authorizedNo}</span>
      </div>
      <div style={one}>
        {row.itemCode}-{row.itemName}
      </div>
      <div style={{ ...one, color: Colors.grey }}>厂商：{row.producer}</div>
      <div style={{ display: 'flex', gap: dp(4), minWidth: 0 }}>
        <span style={{ ...one, flex: 3 }}>规格：{row.itemSpec}</span>
        <span style={{ ...one, flex: 2 }}>单位：{row.itemUnit}</span>
        <span style={{ ...one, flex: 'none' }}>库存：{row.stockQty}</span>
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
    <div ref={setNodeRef} {...attributes} {...listeners} style={{ transform: CSS.Transform.toString(transform), transition, position: 'relative', zIndex: isDragging ? 2 : undefined, opacity: isDragging ? 0.85 : 1, touchAction: 'pan-y', contain: 'layout paint' }}>
      <RowBody row={row} rowNo={rowNo} dispatch={dispatch} />
    </div>
  );
});

/** Rows drawn beyond the visible ones, above and below. */
const overscan = 3;

/**
 * The rows of fixed height near the view, between spacers that stand for the rest (the drag moves
 * rows by transforms, so they stay in the flow). A scroll renders these rows alone.
 */
function ShelfRows({ list, scrollElement, dispatch }: { list: ShelfListItemState[]; scrollElement: HTMLElement | null; dispatch: Dispatch }) {
  const { rows, totalSize } = useWindowedList({ count: list.length, scrollElement, rowHeight: rpx(200), overscan });
  const first = rows[0];
  const last = rows[rows.length - 1];
  const before = first ? first.start : 0;
  const after = last ? totalSize - (last.start + last.size) : 0;
  return (
    <>
      <div style={{ height: before }} />
      {rows.map((r) => (
        <Row key={list[r.index].key} row={list[r.index]} rowNo={r.index + 1} dispatch={dispatch} />
      ))}
      <div style={{ height: after }} />
    </>
  );
}

export function ShelfListView({ state, dispatch, viewService }: ViewProps<ShelfListState>) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 300, tolerance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 300, tolerance: 6 } }),
  );
  const ids = useMemo(() => state.list.map((r) => r.key), [state.list]);
  const onDragStart = (_e: DragStartEvent) => {
    blurFocused();
  };
  const onDragEnd = (e: DragEndEvent) => {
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
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <ShelfRows list={state.list} scrollElement={scrollElement} dispatch={dispatch} />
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
