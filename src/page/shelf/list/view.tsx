import { DndContext, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Button } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { Dispatch, ViewProps } from '@/framework';
import { AppBar } from '@/component/app_bar/app_bar';
import { useWindowedList } from '@/component/virtual_list';
import type { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { rpx } from '@/utils/screen_util';
import { StringUtils } from '@/utils/string_utils';
import { shelfNoOf, type ShelfListItemState } from '../models';
import { reorderPayload } from '../shelf_search';
import { ShelfListActionCreator } from './action';
import type { ShelfListState } from './state';
import { blurFocused } from '@/qz_plugin/utils/focus';
import { RowHold, type Hold } from './row_hold';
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

/**
 * The drag machinery of a row, drawn only while the rows are sortable (from a held press to the
 * drop): it moves the row's element by the drag's transform, and the held row starts the drag from
 * the press that was held.
 */
function RowSort({ id, node, hold }: { id: string; node: RefObject<HTMLDivElement>; hold?: Hold }) {
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  useLayoutEffect(() => {
    setNodeRef(node.current);
    return () => setNodeRef(null);
  }, [node, setNodeRef]);
  useLayoutEffect(() => {
    const el = node.current;
    if (!el) return;
    el.style.transform = CSS.Transform.toString(transform) ?? '';
    el.style.transition = transition ?? '';
    el.classList.toggle('shelf-sort-dragging', isDragging);
  }, [node, transform, transition, isDragging]);
  useLayoutEffect(
    () => () => {
      const el = node.current;
      if (!el) return;
      el.style.transform = '';
      el.style.transition = '';
      el.classList.remove('shelf-sort-dragging');
    },
    [node],
  );
  const start = useRef(hold);
  useLayoutEffect(() => {
    const h = start.current;
    if (!h || h.released) return;
    listeners?.onPointerDown?.(h.pointer);
    if (h.touch) listeners?.onTouchStart?.(h.touch);
    // Only the press this row was drawn for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

type RowProps = { row: ShelfListItemState; rowNo: number; dispatch: Dispatch; press: RowHold; describedBy: string | undefined; sortable: Hold | null };

/** One row: a held press (300 ms within 6 px) makes the rows sortable and drags this one. */
const Row = memo(function Row({ row, rowNo, dispatch, press, describedBy, sortable }: RowProps) {
  const node = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={node}
      role="button"
      tabIndex={0}
      aria-disabled={false}
      aria-roledescription="sortable"
      aria-describedby={describedBy}
      className="shelf-sort"
      onPointerDown={(e) => press.down(row.key, e)}
      onTouchStart={(e) => press.touch(row.key, e)}
    >
      <RowBody row={row} rowNo={rowNo} dispatch={dispatch} />
      {sortable ? <RowSort id={row.key} node={node} hold={sortable.key === row.key ? sortable : undefined} /> : null}
    </div>
  );
});

/** The drag's help text for screen readers, which every row names. */
const dragHelpId = 'shelf-drag-help';

/** Rows drawn beyond the visible ones, above and below. */
const overscan = 3;

/**
 * The rows of fixed height near the view, a step of them in one block placed at its offset, so
 * that a step coming in lays out and paints that block alone (the drag moves rows by transforms;
 * the block holding the dragged row is raised above the others, and while a drag is on the rows
 * draw beyond their blocks). A scroll renders new rows alone.
 */
function ShelfRows(props: { list: ShelfListItemState[]; scrollElement: HTMLElement | null; scrollController: ScrollController; dragged: string | null; sortable: Hold | null; press: RowHold; dispatch: Dispatch }) {
  const { list, scrollElement, scrollController, dragged, sortable, press, dispatch } = props;
  const { blocks, totalSize } = useWindowedList({ count: list.length, scrollElement, scrollController, rowHeight: rpx(200), overscan });
  return (
    <div className="qz-vl-body" style={{ height: totalSize }}>
      {blocks.map((b) => {
        const rows = [];
        let raised = false;
        for (let i = b.first; i < b.last; i++) {
          const row = list[i];
          if (row.key === dragged) raised = true;
          rows.push(<Row key={row.key} row={row} rowNo={i + 1} dispatch={dispatch} press={press} describedBy={dragHelpId} sortable={sortable} />);
        }
        return (
          <div key={b.key} className={dragged === null ? 'qz-vl-block shelf-block' : 'qz-vl-block qz-vl-block-unclipped shelf-block'} style={{ top: b.start, zIndex: raised ? 1 : undefined }}>
            {rows}
          </div>
        );
      })}
    </div>
  );
}

export function ShelfListView({ state, dispatch, viewService }: ViewProps<ShelfListState>) {
  // The rows wait for the held press themselves (RowHold); the drag starts from that press at once.
  const sensors = useSensors(useSensor(PointerSensor), useSensor(TouchSensor));
  const [sortable, setSortable] = useState<Hold | null>(null);
  // A held press that no drag took over (released at once) leaves the rows as they were.
  const dragging = useRef(false);
  const press = useMemo(() => new RowHold(setSortable, () => dragging.current || setSortable(null)), []);
  const ids = useMemo(() => state.list.map((r) => r.key), [state.list]);
  const [dragged, setDragged] = useState<string | null>(null);
  const onDragStart = (e: DragStartEvent) => {
    dragging.current = true;
    blurFocused();
    setDragged(String(e.active.id));
  };
  const onDragEnd = (e: DragEndEvent) => {
    dragging.current = false;
    setDragged(null);
    setSortable(null);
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
        <DndContext id={dragHelpId} sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => {
            dragging.current = false;
            setDragged(null);
            setSortable(null);
          }}
        >
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <ShelfRows list={state.list} scrollElement={scrollElement} scrollController={state.scrollController} dragged={dragged} sortable={sortable} press={press} dispatch={dispatch} />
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
