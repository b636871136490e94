import { CloseCircleFill } from 'antd-mobile-icons';
import { createContext, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { dp } from '@/qz_plugin/utils/ui_widgets';

/** Whether a row's batch number passes the filter text (letter case ignored; no batch number never does). */
export function batchMatches(makeNo: string | null | undefined, filter: string): boolean {
  if (!filter) return true;
  if (!makeNo) return false;
  return makeNo.toUpperCase().includes(filter.toUpperCase());
}

/**
 * The batch filter of an entry's title bar: a field (hint "批号过滤"), a clear button shown while it
 * holds text, and a "关闭" card.
 */
export function BatchFilterBar(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  hasFocus: boolean;
  showClear: boolean;
  onChanged: (text: string) => void;
  onClear: () => void;
  onClose: () => void;
  tutorialProps?: Record<string, string>;
}) {
  const { controller, focusNode, hasFocus, showClear } = props;
  useSyncExternalStore(controller.subscribe, controller.getValue);
  const line = hasFocus ? '#fff' : '#bdbdbd';
  return (
    <div {...props.tutorialProps} style={{ display: 'flex', alignItems: 'center', gap: dp(6), width: dp(230), maxWidth: '100%' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', borderBottom: `1px solid ${line}` }}>
        <QzTextField
          controller={controller}
          focusNode={focusNode}
          placeholder="批号过滤"
          ariaLabel="批号过滤"
          enterKeyHint="done"
          textAlign="center"
          style={{ flex: 1 }}
          inputStyle={{ color: '#fff', fontSize: dp(18), background: 'transparent', border: 'none' }}
          onChanged={props.onChanged}
        />
        <button type="button" aria-label="清除批号过滤" onClick={props.onClear} style={{ border: 'none', background: 'transparent', color: line, opacity: showClear ? 1 : 0, display: 'flex' }}>
          <CloseCircleFill />
        </button>
      </div>
      <button type="button" onClick={props.onClose} style={{ width: dp(50), height: dp(40), border: 'none', borderRadius: 4, background: '#fff', color: '#333', flex: 'none' }}>
        关闭
      </button>
    </div>
  );
}

/** What the entry screens' filter switch carries. */
export interface FilterSwitch {
  isFilter: boolean;
  isNotShowKeyboard: boolean;
}

/**
 * Opens or closes an entry screen's batch filter: `setIsFilter` stores the choice; an opened filter
 * takes the focus 150 ms later (unless the keyboard is to stay closed), a closed one gives it up.
 */
export function switchBatchFilter(p: FilterSwitch, ctx: { readonly mounted: boolean; readonly state: { filterFocus: FocusNode } }, setIsFilter: (on: boolean) => void) {
  setIsFilter(p.isFilter);
  if (p.isFilter) {
    if (!p.isNotShowKeyboard)
      setTimeout(() => {
        if (ctx.mounted) ctx.state.filterFocus.requestFocus();
      }, 150);
  } else if (ctx.state.filterFocus.hasFocus) {
    ctx.state.filterFocus.unfocus();
  }
}

/** Whether the filter hides the row inside; the row's own box carries the `hidden` attribute. */
export const BatchRowHidden = createContext(false);

/**
 * An entry's batch rows: every row is built, those the filter text does not match are hidden (so a
 * typed quantity stays with its row), and a touch move takes the focus out of the fields.
 */
export function BatchRowList(props: { testId: string; count: number; row: (i: number) => ReactNode; makeNoAt: (i: number) => string | null | undefined; filter: string; listRef?: Ref<HTMLDivElement> }) {
  return (
    <div ref={props.listRef} data-testid={props.testId} className="qz-entry-list" onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      {Array.from({ length: props.count }, (_, i) => (
        <BatchRowHidden.Provider key={i} value={!batchMatches(props.makeNoAt(i), props.filter)}>
          {props.row(i)}
        </BatchRowHidden.Provider>
      ))}
    </div>
  );
}
