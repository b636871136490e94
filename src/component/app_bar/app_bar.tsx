import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import './app_bar.css';

/**
 * The title bar of a screen: a back arrow ("返回"; the back key's step unless `onBack` says
 * otherwise, none with `back` false), the centred title and optional actions on the right.
 */
export function AppBar({ title, right, back = true, onBack }: { title: ReactNode; right?: ReactNode; back?: boolean; onBack?: () => void }) {
  return (
    <header className="qz-app-bar">
      <div className="qz-app-bar-side">
        {back ? (
          <button type="button" aria-label="返回" className="qz-app-bar-back" onClick={onBack ?? (() => void DialogLayer.backKey())}>
            <LeftOutline />
          </button>
        ) : null}
      </div>
      <h1 className="qz-app-bar-title">{title}</h1>
      <div className="qz-app-bar-side qz-app-bar-end">{right}</div>
    </header>
  );
}

/** A screen: the title bar over a body that fills the rest. */
export function Screen({ title, right, children }: { title: ReactNode; right?: ReactNode; children: ReactNode }) {
  return (
    <div className="qz-screen qz-screen-col">
      <AppBar title={title} right={right} />
      <div className="qz-screen-body">{children}</div>
    </div>
  );
}
