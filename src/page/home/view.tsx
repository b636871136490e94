/*
 * Draws the home screen from HomeState and reports user actions through dispatch. The
 * TabController owns the selected index; HomeView subscribes to it, and the tab bar changes it
 * through animateTo, which brings the new index back into the view. Search, transfer and chart
 * parts are obtained by name from the view service, while the work and mine pages are built here.
 * User and store details are read from PreferencesManager during rendering.
 */
import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppBar } from '@/component/app_bar/app_bar';
import { createAction, type Dispatch, type ViewProps, type ViewService } from '@/framework';
import type { Module } from '@/model/module';
import { SystemConfig } from '@/model/system_config';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { r } from '@/utils/screen_util';
import { HomeAction, HomeActionCreator } from './action';
import { tileOfRoute } from './module_tiles';
import type { HomeState } from './state';
import type { TabController } from '@/qz_plugin/components/tab_controller';
import { HomeTab } from './tab_controller';

const blue = '#1677ff';

/**
 * Keyed by tab name, and used both as the visible tab text and as the accessible name of its page.
 */
const tabTitles: Record<string, string> = { [HomeTab.work]: '工作', [HomeTab.chart]: '报表', [HomeTab.mine]: '我的' };

/** Calls `onLongPress` after a press of 500 ms that did not move away. */
function useLongPress(onLongPress: () => void) {
  // Holds the pending press, or undefined when none is running. A ref survives re-renders and
  // doesn't cause one when it changes.
  const timer = useRef<ReturnType<typeof setTimeout>>();
  // Does nothing when no press is pending, so pointer up, leave and cancel may follow each other
  // in any order.
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: () => {
      // A second press during the first restarts the 500 ms. Without this the earlier timer's id
      // would be lost and it could no longer be stopped.
      cancel();
      timer.current = setTimeout(() => {
        // Marks the press as finished before the callback runs, so the pointer up that follows
        // finds nothing to cancel.
        timer.current = undefined;
        onLongPress();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Browsers may answer a long touch with their context menu, which would get in the way of the
    // press.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

/**
 * The tutorial id is attached to the first tile only, so the guide has a single element to point
 * at.
 */
function Tile({ module, first, badge, tutorialId, dispatch }: { module: Module; first: boolean; badge: number; tutorialId?: string; dispatch: Dispatch }) {
  // A module without a route is a filler for the grid: a grey box without title, role or click
  // handler. A tap on a real tile doesn't navigate directly but dispatches checkPower with the
  // module.
  const real = !!module.route;
  return (
    <div
      {...tutorialKeyProps(first ? tutorialId : undefined)}
      role={real ? 'button' : undefined}
      aria-label={real ? module.title : undefined}
      data-route={module.route || undefined}
      className={real ? 'qz-tile' : 'qz-tile qz-tile-placeholder'}
      onClick={real ? () => dispatch(HomeActionCreator.checkPower(module)) : undefined}
      style={{
        position: 'relative',
        aspectRatio: '1.5 / 1',
        borderRadius: 6,
        background: real ? '#fff' : '#e0e0e0',
        boxShadow: real ? '0 1px 4px rgba(0,0,0,0.15)' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: r(30),
        color: '#333',
        cursor: real ? 'pointer' : undefined,
        userSelect: 'none',
      }}
    >
      {real ? module.title : ''}
      {badge > 0 && (
        <span className="qz-tile-badge" style={{ position: 'absolute', top: r(12), right: r(12), background: '#ff4d6d', color: '#fff', borderRadius: 10, fontSize: r(24), padding: `0 ${r(12)}`, lineHeight: r(36) }}>
          {badge}
        </span>
      )}
    </div>
  );
}

function WorkTab({ state, dispatch, viewService }: { state: HomeState; dispatch: Dispatch; viewService: ViewService }) {
  // No transfer state counts as 0. The number feeds the tile badges and the message heading, so
  // both vanish together at 0, whereas the transfer component is built as soon as its state
  // exists.
  const tipCount = state.transferTipState?.itemCount ?? 0;
  return (
    <div className="qz-work-tab" style={{ height: '100%', overflowY: 'auto', padding: r(12), boxSizing: 'border-box' }}>
      {viewService.buildComponent('searchView')}
      <div style={{ height: r(10) }} />
      <div className="qz-tiles" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: r(8) }}>
        {state.modules.map((m, i) => (
          <Tile
            key={i + ':' + m.route}
            module={m}
            first={i === 0}
            tutorialId={state.tutorialKeys[0]}
            badge={m.route && tileOfRoute(m.route)?.tips ? tipCount : 0}
            dispatch={dispatch}
          />
        ))}
      </div>
      {tipCount > 0 && (
        <>
          <div style={{ height: r(10) }} />
          <div style={{ height: 1, background: '#ddd', margin: '2px 0' }} />
          <div style={{ color: '#999', fontWeight: 700, padding: `${r(8)} 0` }}>消息</div>
        </>
      )}
      {state.transferTipState && viewService.buildComponent('transfer')}
    </div>
  );
}

/**
 * The caller's style is spread last and wins over the defaults; the version card uses this to
 * replace the padding and set a fixed height. The id is a tutorial key and not an HTML id.
 */
function Card({ children, id, style }: { children: ReactNode; id?: string; style?: CSSProperties }) {
  return (
    <div {...tutorialKeyProps(id)} style={{ background: '#fff', borderRadius: 6, margin: `${r(16)} ${r(20)}`, padding: r(24), boxShadow: '0 1px 3px rgba(0,0,0,0.08)', ...style }}>
      {children}
    </div>
  );
}

function MineTab({ state, dispatch }: { state: HomeState; dispatch: Dispatch }) {
  // These values are read while rendering and without a subscription, so a changed user or store
  // appears with the next render of the page.
  const P = PreferencesManager;
  // Bound to the blank span between the two links at the bottom. It has no visible content, and
  // touchAction none keeps the browser from turning the press into a scroll, which would cancel
  // the pointer and with it the timer.
  const longPress = useLongPress(() => dispatch(createAction(HomeAction.showDebugNetLog)));
  return (
    <div className="qz-mine-tab" style={{ height: '100%', overflowY: 'auto', background: '#f0f0f0', fontSize: r(28) }}>
      <Card id={state.tutorialKeys[3]}>
        <div style={{ display: 'flex', alignItems: 'center', gap: r(24) }}>
          <img src={`${import.meta.env.BASE_URL}assets/images/logo.png`} alt="" width={60} height={60} style={{ borderRadius: '50%', background: '#e6f0ff', flexShrink: 0 }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: r(8), minWidth: 0 }}>
            <div data-testid="mine-user" style={{ fontWeight: 600, fontSize: r(32) }}>{`${P.getUserName()}（${P.getUserId()}）`}</div>
            <div style={{ color: '#666' }}>{P.getUserKind()}</div>
            <div style={{ color: '#666' }}>{P.roleName()}</div>
          </div>
        </div>
      </Card>
      <Card>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(8) }}>
            <div data-testid="mine-org-id">门店编码：{P.getOrgId()}</div>
            <div data-testid="mine-org-name" style={{ color: '#000', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>门店名称：{P.getOrgName()}</div>
          </div>
          {P.showSelectOrg() && (
            <span role="link" style={{ color: blue, cursor: 'pointer', whiteSpace: 'nowrap' }} onClick={() => dispatch(createAction(HomeAction.selectOrg))}>
              切换门店
            </span>
          )}
        </div>
      </Card>
      <Card id={state.tutorialKeys[4]} style={{ height: r(120), padding: `0 ${r(24)}`, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
        <div role="button" data-testid="mine-version" onClick={() => dispatch(HomeActionCreator.checkUpdate())} style={{ display: 'flex', alignItems: 'center', width: '100%', cursor: 'pointer' }}>
          <span>当前版本：</span>
          <span style={{ color: '#999' }}>v{SystemConfig.version}</span>
          <span style={{ flex: 1, textAlign: 'right', color: '#999' }}>{state.versionFlag}</span>
          <span aria-hidden="true" style={{ color: '#bbb', marginLeft: r(8) }}>›</span>
        </div>
      </Card>
      <Card style={{ height: r(120), padding: `0 ${r(24)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
        <span role="link" style={{ color: '#999', cursor: 'pointer' }} onClick={() => dispatch(HomeActionCreator.openWeb('服务协议'))}>服务协议</span>
        <span data-testid="netlog-entry" {...longPress} style={{ display: 'inline-block', width: r(100), height: r(40), touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }} />
        <span role="link" style={{ color: '#999', cursor: 'pointer' }} onClick={() => dispatch(HomeActionCreator.openWeb('隐私政策'))}>隐私政策</span>
      </Card>
      <div style={{ margin: `${r(40)} ${r(20)}` }}>
        <button type="button" onClick={() => dispatch(createAction(HomeAction.signOut))} style={{ width: '100%', height: r(88), border: 'none', borderRadius: 6, background: '#e53935', color: '#fff', fontWeight: 700, fontSize: r(32), cursor: 'pointer' }}>
          退出登录
        </button>
      </div>
    </div>
  );
}

/**
 * Both functions are passed without their object, so they must work without a this from the call.
 * subscribe should also keep its identity between renders, because React subscribes again whenever
 * it gets a different function.
 */
function useTabIndex(tab: TabController): number {
  return useSyncExternalStore(tab.subscribe, tab.getIndex);
}

/** The home screen: app bar, tab pages and the bottom tab bar. */
export function HomeView({ state, dispatch, viewService }: ViewProps<HomeState>) {
  // The tutorial keys are used by position: 0 is the first tile, 1 the help button, 2 the mine
  // tab, 3 the user card and 4 the version card. Reordering them in the state would move the guide
  // to other elements.
  const tab = state.tabController;
  const index = useTabIndex(tab);
  // Pages are built on their first visit and then kept. (A ref, not state: a state update while
  // rendering would keep the tab index subscription from seeing the next change.)
  const visitedRef = useRef<Set<string>>(new Set());
  // Pages are remembered by name, since an index means different things in different tab sets: 1
  // is the chart when that tab is present, and mine when it isn't.
  const selected = tab.tabs[index];
  // Adding a name twice changes nothing, so a render that React repeats leaves the same set.
  visitedRef.current.add(selected);
  const visited = visitedRef.current;
  const helpCount = PreferencesManager.isInvLogin();
  // The two keys come from the state, and changing one makes React discard and rebuild that part:
  // tabBarViewKey the pages, tabBarKey the bar. The visited set belongs to HomeView and survives
  // both, so pages seen before are rebuilt at once. Visited pages that aren't selected stay
  // mounted with display none, which keeps their component state; the others render nothing. The
  // chart page stays empty until chartState exists.
  return (
    <div className="qz-home" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <AppBar
        back={false}
        title={'主菜单' + (helpCount ? '（帮盘模式）' : '')}
        right={
          <button
            type="button"
            {...tutorialKeyProps(state.tutorialKeys[1])}
            title="引导功能"
            aria-label="引导功能"
            onClick={() => dispatch(createAction(HomeAction.onHelp))}
            style={{ background: 'transparent', border: 'none', color: '#fff', width: r(72), height: r(72), borderRadius: '50%', fontSize: r(36), cursor: 'pointer' }}
          >
            ?
          </button>
        }
      />
      <div key={state.tabBarViewKey} className="qz-tab-pages" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tab.tabs.map((name) =>
          visited.has(name) || name === selected ? (
            <div key={name} role="tabpanel" aria-label={tabTitles[name]} hidden={name !== selected} style={{ position: 'absolute', inset: 0, display: name === selected ? 'block' : 'none' }}>
              {name === HomeTab.work && <WorkTab state={state} dispatch={dispatch} viewService={viewService} />}
              {name === HomeTab.chart && state.chartState && viewService.buildComponent('chart')}
              {name === HomeTab.mine && <MineTab state={state} dispatch={dispatch} />}
            </div>
          ) : null,
        )}
      </div>
      <div key={state.tabBarKey} role="tablist" className="qz-tab-bar" style={{ height: r(130), flexShrink: 0, display: 'flex', background: '#f2f2f2', boxShadow: '0 -1px 4px rgba(0,0,0,0.12)' }}>
        {tab.tabs.map((name, i) => (
          <div
            key={name}
            {...tutorialKeyProps(name === HomeTab.mine ? state.tutorialKeys[2] : undefined)}
            role="tab"
            aria-selected={i === index}
            onClick={() => tab.animateTo(i)}
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: i === index ? blue : '#666', fontSize: r(30), borderTop: `3px solid ${i === index ? blue : 'transparent'}`, cursor: 'pointer' }}
          >
            {tabTitles[name]}
          </div>
        ))}
      </div>
    </div>
  );
}
