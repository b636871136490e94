import { EditSOutline, FilterOutline, SearchOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import type { Action } from '@/framework';
import { BatchFilterBar } from '@/component/batch_filter_bar/batch_filter_bar';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { viewportSize } from '@/utils/screen_util';
import type { CountEntryState, EntryRow } from './entry_state';

const icon = { border: 'none', background: 'transparent', color: '#fff', fontSize: dp(20), display: 'flex', padding: dp(5) } as const;

/** The actions a count entry's title dispatches. */
export interface EntryTitleActions {
  onTextChanger(): Action;
  onClear(): Action;
  onFilter(isFilter: boolean): Action;
  showLocation(): Action;
  toSearchGoodsPage(): Action;
}

/**
 * A count entry's title: the batch filter while it is open; else `lead`, "修改货位", "搜索", "批号过滤"
 * (counting by batch only) and `trail`.
 */
export function EntryTitle(props: { state: CountEntryState<EntryRow, unknown>; byBatch: boolean; A: EntryTitleActions; dispatch: (a: Action) => void; lead?: ReactNode; trail?: ReactNode; style?: CSSProperties }) {
  const { state: s, A, dispatch } = props;
  if (s.isFilter)
    return (
      <BatchFilterBar
        controller={s.filterController}
        focusNode={s.filterFocus}
        hasFocus={s.hasFocus}
        showClear={s.showClear}
        onChanged={() => dispatch(A.onTextChanger())}
        onClear={() => dispatch(A.onClear())}
        onClose={() => dispatch(A.onFilter(false))}
        tutorialProps={tutorialKeyProps(tutorialKeyAt(6))}
      />
    );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), ...props.style }}>
      {props.lead}
      <button type="button" aria-label="修改货位" title="修改货位" style={icon} onClick={() => dispatch(A.showLocation())}>
        <EditSOutline />
      </button>
      <button type="button" aria-label="搜索" title="搜索" {...tutorialKeyProps(tutorialKeyAt(4))} style={icon} onClick={() => dispatch(A.toSearchGoodsPage())}>
        <SearchOutline />
      </button>
      {props.byBatch ? (
        <button type="button" aria-label="批号过滤" title="批号过滤" {...tutorialKeyProps(tutorialKeyAt(5))} style={icon} onClick={() => dispatch(A.onFilter(true))}>
          <FilterOutline />
        </button>
      ) : null}
      {props.trail}
    </div>
  );
}

/** A count entry's floating scan button. */
export function EntryScanButton(props: { onPressed: () => void }) {
  return <DraggableFloatingActionButton fabKey={dFabKey} offset={dFabInitialOffset({ left: 40, top: viewportSize().height / 1.41 })} onPressed={props.onPressed} />;
}
