import type { ReactNode } from 'react';
import { dp } from '@/qz_plugin/utils/ui_widgets';

/** A form row: a fixed-width label ("数量：") with its field filling the rest. */
export function formRow(label: string, field: ReactNode): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${dp(4)} ${dp(8)}`, gap: dp(6) }}>
      <span style={{ width: dp(48), flex: 'none', paddingTop: dp(6), fontSize: dp(14) }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
    </div>
  );
}
