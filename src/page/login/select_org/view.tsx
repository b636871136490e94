/*
 * Lays out the chooser: title bar, search box, scrolling store rows and, if asked for, the confirm
 * bar. Rows come from the adapter, and only a growing first part of them is built, so a long list
 * opens quickly. Scrolling near the end raises the limit, and a new array of shown stores sets it
 * back.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { AppBar } from '@/component/app_bar/app_bar';
import type { ViewProps } from '@/framework';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { r } from '@/utils/screen_util';
import { SelectOrgActionCreator } from './action';
import type { SelectOrgState } from './state';

/** Rows built at first; more follow as the list is scrolled to its end. */
const batch = 60;

export function SelectOrgView({ state, dispatch, viewService }: ViewProps<SelectOrgState>) {
  const adapter = viewService.buildAdapter();
  const [shown, setShown] = useState(batch);
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    setShown(batch);
    // The optional call skips the scroll where the element has no scrollTo method.
    listRef.current?.scrollTo?.({ top: 0 });
  }, [state.orgShowList]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Starts 200 pixels before the end: with a height of 3000 and 800 visible, once scrollTop
    // passes 2000.
    if (shown < adapter.itemCount && el.scrollTop + el.clientHeight > el.scrollHeight - 200) setShown((n) => n + batch);
  };
  // The limit may exceed the list: for 150 stores it goes 60, 120, 180, and 150 rows are built.
  const count = Math.min(shown, adapter.itemCount);
  const rows = [];
  for (let i = 0; i < count; i++) rows.push(adapter.itemBuilder(i));
  // The bar follows isShowCheck, but each row's check box follows its own isCheck, so a caller
  // that wants marks sets both.
  return (
    <div className="qz-select-org" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#f5f5f5' }}>
      <AppBar title={state.title} onBack={() => NavigatorUtils.pop(viewService.ctx)} />
      <div style={{ flex: 'none', padding: `${r(12)} 0` }}>{viewService.buildComponent('search_view')}</div>
      <div ref={listRef} className="qz-select-org-list" onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {rows}
      </div>
      {state.isShowCheck ? (
        <div style={{ flex: 'none', display: 'flex', padding: `${r(12)} ${r(24)}`, background: '#fff' }}>
          <Button color="primary" style={{ flex: 15 }} onClick={() => dispatch(SelectOrgActionCreator.onOk())}>
            确定
          </Button>
          <div style={{ flex: 1 }} />
          <Button style={{ flex: 15 }} onClick={() => dispatch(SelectOrgActionCreator.onCancel())}>
            取消
          </Button>
        </div>
      ) : null}
    </div>
  );
}
