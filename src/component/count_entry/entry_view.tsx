/*
 * Draws a count entry's title tools and its floating scan button. The title keeps no state of its
 * own: it reads the filter flag, text controller and focus node from the entry's state, and sends
 * each tap through `dispatch` as an action made by `A`. The scan button knows no actions and just
 * calls back its owner.
 */
import type { ReactNode } from 'react';
import type { Action } from '@/framework';
import { BatchFilterBar } from '@/component/batch_filter_bar/batch_filter_bar';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { viewportSize } from '@/utils/screen_util';
import type { CountEntryState, EntryRow } from './entry_state';
import './entry_rows.css';

/** The actions a count entry's title dispatches. */
export interface EntryTitleActions {
  /**
   * Carries no text: the shared reducer reads `filterController.text` itself, so typing "A1" shows
   * the clear button and an empty field hides it.
   */
  onTextChanger(): Action;
  onClear(): Action;
  onFilter(isFilter: boolean): Action;
  showLocation(): Action;
  toSearchGoodsPage(): Action;
}

/**
 * A count entry's title: the batch filter while it is open; else `lead`, "修改货位", "搜索", "批号过滤"
 * (counting by batch only) and `trail` (the buttons at the end of the bar with `end`).
 */
export function EntryTitle(props: { state: CountEntryState<EntryRow, unknown>; byBatch: boolean; A: EntryTitleActions; dispatch: (a: Action) => void; lead?: ReactNode; trail?: ReactNode; end?: boolean }) {
  const { state: s, A, dispatch } = props;
  // The bar replaces the whole tool row, `lead` and `trail` included. Tour key 6 is therefore on
  // the page only while the filter is open, and keys 4 and 5 only while it is closed.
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
  // Keys 4 and 5 are positions in the list of `countEntryTour`; reordering that list means
  // changing them here too.
  return (
    <div className={props.end ? 'qz-entry-tools qz-entry-tools-end' : 'qz-entry-tools'}>
      {props.lead}
      <button type="button" aria-label="修改货位" title="修改货位" className="qz-entry-tool" onClick={() => dispatch(A.showLocation())}>
        <span className="qz-entry-tool-icon qz-entry-tool-edit" />
      </button>
      <button type="button" aria-label="搜索" title="搜索" {...tutorialKeyProps(tutorialKeyAt(4))} className="qz-entry-tool" onClick={() => dispatch(A.toSearchGoodsPage())}>
        <span className="qz-entry-tool-icon qz-entry-tool-search" />
      </button>
      {props.byBatch ? (
        <button type="button" aria-label="批号过滤" title="批号过滤" {...tutorialKeyProps(tutorialKeyAt(5))} className="qz-entry-tool" onClick={() => dispatch(A.onFilter(true))}>
          <span className="qz-entry-tool-icon qz-entry-tool-filter" />
        </button>
      ) : null}
      {props.trail}
    </div>
  );
}

/** A count entry's floating scan button. */
export function EntryScanButton(props: { onPressed: () => void }) {
  // The starting height follows the screen: a viewport 705 high gives a top of 500.
  return <DraggableFloatingActionButton fabKey={dFabKey} offset={dFabInitialOffset({ left: 40, top: viewportSize().height / 1.41 })} onPressed={props.onPressed} />;
}
