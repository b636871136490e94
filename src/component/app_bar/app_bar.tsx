import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { r } from '@/utils/screen_util';

const bar: CSSProperties = {
  height: r(96),
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  background: 'var(--adm-color-primary, #1677ff)',
  color: '#fff',
  fontSize: r(34),
};
const side: CSSProperties = { flex: '1 1 0', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' };
const backButton: CSSProperties = {
  background: 'transparent',
  border: 'none',
  color: 'inherit',
  padding: `0 ${r(24)}`,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};
const heading: CSSProperties = {
  flex: '0 1 auto',
  minWidth: 0,
  margin: 0,
  fontSize: 'inherit',
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The title bar of a screen: a back arrow ("返回"; the back key's step unless `onBack` says
 * otherwise, none with `back` false), the centred title and optional actions on the right.
 */
export function AppBar({ title, right, back = true, onBack }: { title: ReactNode; right?: ReactNode; back?: boolean; onBack?: () => void }) {
  return (
    <header className="qz-app-bar" style={bar}>
      <div style={side}>
        {back ? (
          <button type="button" aria-label="返回" style={backButton} onClick={onBack ?? (() => void DialogLayer.backKey())}>
            <LeftOutline fontSize={r(40)} />
          </button>
        ) : null}
      </div>
      <h1 style={heading}>{title}</h1>
      <div style={{ ...side, justifyContent: 'flex-end', paddingRight: r(24) }}>{right}</div>
    </header>
  );
}

/** A screen: the title bar over a body that fills the rest. */
export function Screen({ title, right, children }: { title: ReactNode; right?: ReactNode; children: ReactNode }) {
  return (
    <div className="qz-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5', position: 'relative' }}>
      <AppBar title={title} right={right} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>{children}</div>
    </div>
  );
}
