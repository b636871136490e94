import { useContext, type ReactNode } from 'react';
import { BatchRowHidden } from '@/component/batch_filter_bar/batch_filter_bar';
import { AppBar } from '@/component/app_bar/app_bar';
import { PullFrame } from '@/component/pull_frame/pull_frame';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { splitNumber } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import type { EntryRow } from './entry_state';
import { EntryScanButton } from './entry_view';
import { warmEntryLook } from './entry_warmup';
import './entry_rows.css';

warmEntryLook();

/**
 * A count entry's screen: the bar (`title`, `menu`, back), the goods card (carrying `goodsKey`) with
 * the entry's `sums` under it, the batch rows (`children`), the save bar and the floating scan button.
 */
export function EntryScreen(props: { title: ReactNode; menu: ReactNode; onBack: () => void; goodsKey?: string; goodsCard: ReactNode; sums: ReactNode; saveBar: ReactNode; onScan: () => void; children: ReactNode }) {
  return (
    <div className="qz-screen qz-entry-screen">
      <AppBar title={props.title} right={props.menu} onBack={props.onBack} />
      <div className="qz-entry-head">
        {UiUtils.itemWidget(
          <div>
            <div {...tutorialKeyProps(props.goodsKey)}>{props.goodsCard}</div>
            {props.sums}
          </div>,
          undefined,
        )}
      </div>
      {props.children}
      {props.saveBar}
      <EntryScanButton onPressed={props.onScan} />
    </div>
  );
}

/** An entry's batch rows: in the sideways pull to the line before or after, unless `still`. */
export function EntryRows(props: { still: boolean; testId: string; onStep: (step: 1 | -1) => void; children: ReactNode }) {
  if (props.still) return <>{props.children}</>;
  return (
    <PullFrame onPullStart={() => props.onStep(-1)} onPullEnd={() => props.onStep(1)} testId={props.testId}>
      {props.children}
    </PullFrame>
  );
}

/** An entry's save bar: "操作员:" and the user, "保存", the line's number of the bill's lines. */
export function EntrySaveBar(props: { operator: string; rowNo?: number; count: number; raised?: boolean; tutorialKey?: string; onSave: () => void }) {
  return (
    <button type="button" {...tutorialKeyProps(props.tutorialKey)} data-testid="save-bar" onClick={props.onSave} className={props.raised ? 'qz-entry-save qz-entry-save-raised' : 'qz-entry-save'}>
      <span className="qz-entry-save-side">{'操作员:' + props.operator}</span>
      <span className="qz-entry-save-main">保存</span>
      <span data-testid="row-count" className="qz-entry-save-side">
        {String(props.rowNo ?? 0) + '/' + props.count}
      </span>
    </button>
  );
}

/** An entry's sums line (carrying the coach-mark key): its figures with a vertical line between the first two. */
export function EntrySums(props: { tutorialKey?: string; bold?: boolean; children: ReactNode }) {
  return (
    <div {...tutorialKeyProps(props.tutorialKey)} data-testid="summary" className={props.bold ? 'qz-entry-sums qz-entry-sums-bold' : 'qz-entry-sums'}>
      {props.children}
    </div>
  );
}

/** The vertical line between an entry's sums. */
export const sumsDivider = () => <div role="separator" aria-orientation="vertical" className="qz-entry-vsep" />;

/**
 * A batch row's raised card (carrying the row's coach-mark key): a tap gives its quantity field the
 * focus. `layout` lays the card's own children out: a column of lines, or one line.
 */
export function EntryRowCard(props: { row: EntryRow & { key?: string }; testId: string; layout: 'col' | 'one'; children: ReactNode }) {
  const { row } = props;
  const hidden = useContext(BatchRowHidden);
  const focusField = () => {
    if (row.focusNode && !row.focusNode.hasFocus) row.focusNode.requestFocus();
  };
  return (
    <div {...tutorialKeyProps(row.key)} className="qz-item-box qz-entry-box" hidden={hidden} data-testid={props.testId} data-make-no={row.makeNo ?? ''} data-locked={row.isExpires}>
      <div
        role="button"
        tabIndex={0}
        className={props.layout === 'col' ? 'qz-item-card qz-entry-card qz-entry-col' : 'qz-item-card qz-entry-card qz-entry-one'}
        onClick={focusField}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && e.target === e.currentTarget) focusField();
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** A label of a batch row ("货位:", "批号:", …). */
export const rowLabel = (t: string) => <span className="qz-entry-label">{t}</span>;

/** A batch row's "库存:" and its stock text: bold on the one-line row, 14 points on the by-batch one. */
export function RowStock({ text, bold, className }: { text: string; bold: boolean; className?: string }) {
  return (
    <span className={className}>
      {rowLabel('库存:')}
      <span data-testid="stock" className={bold ? 'qz-entry-stock-bold' : 'qz-entry-stock'}>
        {text}
      </span>
    </span>
  );
}

/** A batch row's number with its label: the label, the integer part (at least 60 wide), the fraction. */
export function RowNum(props: { label: string; text: string; className: string; testId?: string }) {
  const [int, frac] = splitNumber(props.text);
  return (
    <span className={props.className + ' qz-entry-num'} data-testid={props.testId}>
      <span className="qz-entry-num-label">{props.label}</span>
      <span className="qz-entry-num-int">{int}</span>
      <span className="qz-entry-num-frac">{frac}</span>
    </span>
  );
}
