import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appNavigator } from '@/framework';
import { r } from '@/utils/screen_util';

/** The title bar of a screen: back arrow, title and optional actions on the right. */
export function AppBar({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <NavBar
      className="qz-app-bar"
      style={{ background: '#1677ff', color: '#fff', flex: 'none', '--height': r(92) } as React.CSSProperties}
      backArrow
      onBack={() => void appNavigator.back()}
      right={right}
    >
      <span role="heading" aria-level={1}>
        {title}
      </span>
    </NavBar>
  );
}

/** A screen: title bar over a body that fills the rest. */
export function Screen({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <div className="qz-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5', position: 'relative' }}>
      <AppBar title={title} right={right} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>{children}</div>
    </div>
  );
}
