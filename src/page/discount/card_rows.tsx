import { dp } from '@/qz_plugin/utils/ui_widgets';

/** The frame of a request card and of a request line. */
export const cardStyle = { margin: `${dp(4)} ${dp(8)}`, padding: dp(8), background: '#fff', borderRadius: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.12)', fontSize: dp(14) } as const;

/** One text cut to its half of the line. */
export const one = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0, flex: 1 } as const;

/** A line of one or two label-value texts sharing the width. */
export function pair(label: string, text: string | undefined, label2?: string, text2?: string) {
  return (
    <div style={{ display: 'flex', gap: dp(6), marginTop: dp(3) }}>
      <span style={one}>
        {label}
        {text ?? ''}
      </span>
      {label2 !== undefined ? (
        <span style={one}>
          {label2}
          {text2 ?? ''}
        </span>
      ) : null}
    </div>
  );
}
