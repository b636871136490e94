import { Component, type ErrorInfo, type ReactNode } from 'react';
import { isLifecycle, lifecycleName, type Action } from './action';
import type { AdapterView, Ctx, Dispatch, ViewFn } from './types';

export type ViewMiddleware = <S>(view: ViewFn<S>, pageName: string) => ViewFn<S>;
export type AdapterMiddleware = (adapter: AdapterView, pageName: string) => AdapterView;
/** Wraps the page's own effect: `next` answers whether a handler took the action. */
export type EffectCall = (action: Action, ctx: Ctx<any>) => boolean;
export type EffectMiddleware = (next: EffectCall, pageName: string) => EffectCall;
export interface StoreApi {
  getState(): unknown;
  dispatch: Dispatch;
}
export type StoreMiddleware = (api: StoreApi, pageName: string) => (next: Dispatch) => Dispatch;

export interface Enhancer {
  view: ViewMiddleware[];
  adapter: AdapterMiddleware[];
  effect: EffectMiddleware[];
  store: StoreMiddleware[];
}

export function emptyEnhancer(): Enhancer {
  return { view: [], adapter: [], effect: [], store: [] };
}

/** Shown in place of a view that threw while building. */
export function ErrorElement({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message : String(error);
  return (
    <div role="alert" className="qz-error-element" style={{ padding: 16, color: '#c00', background: '#fff0f0', wordBreak: 'break-all' }}>
      页面出错：{text}
    </div>
  );
}

interface BoundaryProps {
  children?: ReactNode;
  where: string;
}

export class SafetyBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`[${this.props.where}] view error`, error, info.componentStack);
  }
  render() {
    if (this.state.error !== undefined) return <ErrorElement error={this.state.error} />;
    return this.props.children;
  }
}

/** A view that fails while building shows the error element instead of breaking the screen. */
export const safetyView: ViewMiddleware = (view, pageName) => {
  const Inner = view as (p: any) => ReactNode;
  const Wrapped = (props: any) => (
    <SafetyBoundary where={pageName}>
      <Inner {...props} />
    </SafetyBoundary>
  );
  return Wrapped as any;
};

/** Each list row is built inside its own safety boundary. */
export const safetyAdapter: AdapterMiddleware = (adapter, pageName) => ({
  get itemCount() {
    return adapter.itemCount;
  },
  itemBuilder(index: number) {
    try {
      return <SafetyBoundary where={`${pageName}#${index}`}>{adapter.itemBuilder(index)}</SafetyBoundary>;
    } catch (e) {
      return <ErrorElement error={e} />;
    }
  },
});

/** Prints the page's life-cycle events in development builds. */
export const lifecycleLog: EffectMiddleware = (next, pageName) => (action, ctx) => {
  if (isLifecycle(action)) {
    console.log(`AOP打印 => 运行类型:${pageName}；生命周期:${lifecycleName(action)} `);
  }
  return next(action, ctx);
};

/** Logs every action that passes through a page store (development builds). */
export const actionLogger: StoreMiddleware = (_api, pageName) => (next) => (action) => {
  console.debug(`[${pageName}] action ${action.type}`);
  next(action);
};
