/*
 * Renders a side popup in which report columns are shown, hidden and reordered, and hands the
 * edited list back when it closes by saving. The adapter builds the rows, while the drag wiring
 * reaches them through a React context, since a row's own state is just its header. Taps and drops
 * become actions, and the reducers answer with copies instead of changing the old state. The save
 * effect numbers the headers and pops with the list; a tap on the mask pops without a result.
 */
import { Button, Checkbox, Popup } from 'antd-mobile';
import { UnorderedListOutline } from 'antd-mobile-icons';
import { DndContext, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { createContext, useContext, type ReactNode } from 'react';
import { asReducer, combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { r } from '@/utils/screen_util';
import type { ReportHeader } from '../report_header';
import { ReportPanelAction, ReportPanelActionCreator, ReportPanelItemAction, ReportPanelItemActionCreator } from './action';
import { type ReportPanelState } from './state';

export const reportPanelHelp =
  '自定义报表功能介绍：\n1、左侧勾选状态控制报表是否该字段。\n2、长按字段右侧图标可拖拽排序。\n3、保存设置偏好，下次进入默认根据设置显示报表。';

// ---- row ----

function _check(state: ReportHeader<unknown>, action: Action<ReportHeader<unknown>>) {
  // The payload is the header that was ticked, compared by identity. A row holding another header
  // object returns its state unchanged, even if title and key are equal.
  if (action.payload !== state) return state;
  const next = state.clone();
  next.isShow = !state.isShow;
  return next;
}

/**
 * What the drag icon needs from `useSortable`: its listeners, its attributes and the ref that
 * marks it as the activator.
 */
type Handle = { listeners?: Record<string, unknown>; attributes?: Record<string, unknown>; setActivatorNodeRef?: (el: HTMLElement | null) => void };
/**
 * SortableRow fills this context and the row view reads it. With the empty default a row still
 * renders outside a sortable list, just without a working drag icon.
 */
const HandleContext = createContext<Handle>({});

function ReportPanelItemView({ state, dispatch }: ViewProps<ReportHeader<unknown>>) {
  const handle = useContext(HandleContext);
  // A title may contain line breaks. Here they are removed, so "商品\n名称" becomes "商品名称" in the row
  // and in the checkbox's label.
  const title = state.title.replace(/\r?\n/g, '');
  return (
    <div className="qz-report-panel-item" style={{ display: 'flex', alignItems: 'center', padding: `${r(16)} ${r(20)}`, background: '#fff', borderBottom: '1px solid #f0f0f0' }}>
      <Checkbox
        checked={state.isShow}
        aria-label={title}
        onChange={(checked) => {
          UiUtils.toast((checked ? '显示' : '隐藏') + '"' + state.title + '"' + '列');
          // The checkbox is controlled by `state.isShow`, so the tick follows the header that the
          // reducer returns, not the tap itself.
          dispatch(ReportPanelItemActionCreator.check(state));
        }}
      />
      <span style={{ flex: 1, minWidth: 0, fontSize: r(32), marginLeft: r(16) }}>{(state.columnIndex ?? 0) + 1}、{title}</span>
      <span
        ref={handle.setActivatorNodeRef}
        {...handle.attributes}
        {...handle.listeners}
        aria-label="拖拽排序"
        style={{ touchAction: 'none', display: 'flex', padding: r(8), color: '#999', fontSize: r(40), cursor: 'grab' }}
      >
        <UnorderedListOutline />
      </span>
    </div>
  );
}

export const ReportPanelItemComponent = defineComponent<ReportHeader<unknown>>({
  name: 'ReportPanelItemComponent',
  reducer: asReducer({ [ReportPanelItemAction.check]: _check }),
  view: ReportPanelItemView,
});

// ---- dialog ----

function _refresh(state: ReportPanelState, action: Action<ReportHeader<unknown>[] | undefined>) {
  // The result is a new state object even without a payload. An empty array is truthy, so passing
  // one does empty the list; leaving the payload out keeps it.
  const next = state.clone();
  if (action.payload) next.list = action.payload;
  return next;
}

function _reorder(state: ReportPanelState, action: Action<{ oldIndex: number; newIndex: number }>) {
  const { oldIndex, newIndex } = action.payload!;
  // `clone()` hands on the same array, so splicing without this copy would reorder the previous
  // state's list too.
  const list = [...state.list];
  // Out-of-range positions leave the state as it is. Without this check `splice` would count a
  // negative index from the end, and an `oldIndex` past the end would insert `undefined` as a row.
  if (oldIndex < 0 || oldIndex >= list.length || newIndex < 0 || newIndex >= list.length) return state;
  // Removal comes first, so `newIndex` counts in the shortened list. With [a, b, c, d], moving 2
  // to 0 leaves [a, b, d] and gives [c, a, b, d]; moving 0 to 2 leaves [b, c, d] and gives [b, c,
  // a, d].
  const [moved] = list.splice(oldIndex, 1);
  list.splice(newIndex, 0, moved);
  const next = state.clone();
  next.list = list;
  return next;
}

/**
 * The pop passes on the state's own header objects, so their numbers have to be written before it.
 */
function _onSave(_a: Action, ctx: Ctx<ReportPanelState>) {
  // Number every header by its position, also those never drawn.
  const list = ctx.state.list;
  list.forEach((h, i) => (h.columnIndex = i));
  NavigatorUtils.pop(ctx, list);
}

/**
 * Row ids belong to header objects, not to positions, so a row keeps its id and React key when it
 * is moved. A clone is a different object and gets a new id, which mounts its row anew. The weak
 * keys let an entry disappear together with its header.
 */
const ids = new WeakMap<object, string>();
let nextId = 1;
function idOf(h: object): string {
  let id = ids.get(h);
  if (!id) {
    id = 'col-' + nextId++;
    ids.set(h, id);
  }
  return id;
}

/**
 * The whole row moves, through `setNodeRef` and the transform, but a drag starts only at the
 * element that receives the listeners from the context. While dragged, the row is lifted above its
 * neighbours by its `zIndex`.
 */
function SortableRow({ id, children }: { id: string; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div ref={setNodeRef} style={{ transform: CSS.Transform.toString(transform), transition, position: 'relative', zIndex: isDragging ? 1 : undefined, opacity: isDragging ? 0.85 : 1 }}>
      <HandleContext.Provider value={{ attributes: attributes as unknown as Record<string, unknown>, listeners: listeners as Record<string, unknown> | undefined, setActivatorNodeRef }}>{children}</HandleContext.Provider>
    </div>
  );
}

function ReportPanelView({ state, dispatch, viewService }: ViewProps<ReportPanelState>) {
  const adapter = viewService.buildAdapter();
  // A drag starts once the press has been held for 250 ms with no more than 8 px of movement. A
  // quick tap, or a larger movement before that, does not start one.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
  );
  // Built in list order, so a position in `rowIds` is also the position in `state.list` and the
  // index given to the adapter.
  const rowIds = state.list.map(idOf);
  const onDragEnd = (e: DragEndEvent) => {
    const oldIndex = rowIds.indexOf(String(e.active.id));
    // With no row under the drop, the index becomes -1 and the drop is ignored below, like a drop
    // on the row's own place.
    const newIndex = e.over ? rowIds.indexOf(String(e.over.id)) : -1;
    if (oldIndex < 0 || newIndex < 0 || oldIndex === newIndex) {
      console.debug('report panel: row dropped at its own place');
      return;
    }
    dispatch(ReportPanelActionCreator.reorder(oldIndex, newIndex));
  };
  // `f` reads the old header while the result goes to its clone, so the previous state stays
  // intact. Inverting [true, false, true, false] gives [false, true, false, true]. The whole
  // change is sent as one refresh carrying a new list.
  const bulk = (f: (h: ReportHeader<unknown>) => boolean) =>
    dispatch(
      ReportPanelActionCreator.refresh(
        state.list.map((h) => {
          const c = h.clone();
          c.isShow = f(h);
          return c;
        }),
      ),
    );
  return (
    <Popup
      visible
      position="right"
      onMaskClick={() => NavigatorUtils.pop(viewService.ctx)}
      bodyStyle={{ width: `calc(100% - ${r(160)})`, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div className="qz-report-panel" role="dialog" aria-label="自定义报表" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: r(88), background: 'var(--adm-color-primary)', color: '#fff', display: 'flex', alignItems: 'center', position: 'relative', flex: 'none' }}>
          <span style={{ flex: 1, textAlign: 'center', fontSize: r(34) }}>自定义报表</span>
          <Button fill="none" style={{ position: 'absolute', right: r(8), color: '#fff', fontSize: r(30) }} onClick={() => UiUtils.toast(reportPanelHelp, 8)}>
            帮助
          </Button>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
            <SortableContext items={rowIds} strategy={verticalListSortingStrategy}>
              {rowIds.map((id, i) => (
                <SortableRow key={id} id={id}>
                  {adapter.itemBuilder(i)}
                </SortableRow>
              ))}
            </SortableContext>
          </DndContext>
        </div>
        <div style={{ height: 1, background: '#ddd', flex: 'none' }} />
        <div style={{ display: 'flex', flex: 'none' }}>
          <Button fill="none" style={{ flex: 1 }} onClick={() => bulk(() => true)}>全选</Button>
          <Button fill="none" style={{ flex: 1 }} onClick={() => bulk((h) => !h.isShow)}>反选</Button>
          <Button fill="none" style={{ flex: 1 }} onClick={() => bulk(() => false)}>清除</Button>
        </div>
        <div style={{ padding: `0 ${r(10)} ${r(10)}`, flex: 'none' }}>
          <Button block color="primary" onClick={() => dispatch(ReportPanelActionCreator.onSave())}>
            保存设置
          </Button>
        </div>
      </div>
    </Popup>
  );
}

/** The report column-settings dialog, embedded by the report screen as the slot "report_panel". */
export const ReportPanelComponent = defineComponent<ReportPanelState>({
  name: 'ReportPanelComponent',
  reducer: asReducer({ [ReportPanelAction.refresh]: _refresh, [ReportPanelAction.reorder]: _reorder }),
  effect: combineEffects({ [ReportPanelAction.onSave]: _onSave }),
  view: ReportPanelView,
  dependencies: { adapter: { panel_item: ReportPanelItemComponent } },
});
