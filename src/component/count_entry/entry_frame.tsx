import type { ReactNode } from 'react';
import { PullFrame } from '@/component/pull_frame/pull_frame';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';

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
  const raised = props.raised ? { margin: `${dp(4)} ${dp(4)}`, borderRadius: 4, boxShadow: '0 4px 10px rgba(0,0,0,0.3)' } : {};
  return (
    <button
      type="button"
      {...tutorialKeyProps(props.tutorialKey)}
      data-testid="save-bar"
      onClick={props.onSave}
      style={{ height: dp(40), flex: 'none', border: 'none', background: Colors.blue, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(10)}`, ...raised }}
    >
      <span style={{ fontSize: dp(13) }}>{'操作员:' + props.operator}</span>
      <span style={{ fontSize: dp(18) }}>保存</span>
      <span data-testid="row-count" style={{ fontSize: dp(13) }}>{String(props.rowNo ?? 0) + '/' + props.count}</span>
    </button>
  );
}
