/*
 * Draws the start picture and, while the state holds an error text, lays an alert with a retry
 * button over it; the button only dispatches an action.
 */
import { Button } from 'antd-mobile';
import type { ViewProps } from '@/framework';
import { IndexActionCreator } from './action';
import type { IndexState } from './state';

/**
 * The path is joined without a slash of its own, so BASE_URL has to end in one.
 */
const picture = `${import.meta.env.BASE_URL}assets/images/login_bottom.jpg`;

/**
 * An empty error text is falsy and therefore shows no alert.
 */
export function IndexView({ state, dispatch }: ViewProps<IndexState>) {
  return (
    <div className="qz-index" style={{ flex: 1, background: '#fff', position: 'relative', overflow: 'hidden' }}>
      <img src={picture} alt="" style={{ width: '100%', display: 'block', pointerEvents: 'none' }} />
      {state.error ? (
        <div role="alert" style={{ position: 'absolute', left: 16, right: 16, top: '40%', background: '#fff', borderRadius: 8, padding: 16, boxShadow: '0 2px 12px rgba(0,0,0,.15)' }}>
          <div style={{ color: '#c00', wordBreak: 'break-all', marginBottom: 12 }}>程序出错：{state.error}</div>
          <Button block color="primary" onClick={() => dispatch(IndexActionCreator.onRetry())}>
            重试
          </Button>
        </div>
      ) : null}
    </div>
  );
}
