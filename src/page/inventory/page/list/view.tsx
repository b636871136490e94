/*
 * Draws the goods list of one count bill and turns touches into dispatched actions; the
 * continuous-scan switch is the exception, as it writes a preference directly. The state comes in
 * through props, a memoised body decides by a custom comparison whether to draw again, and
 * viewService supplies the search box and the list adapter. The filter drawer and the page lie
 * side by side in one clipping frame, so drawerOpen alone mounts the drawer and slides the page
 * 60% to the right.
 */
import { Switch } from 'antd-mobile';
import { memo } from 'react';
import { FilterOutline, RedoOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { ChooseDropdown } from '@/component/choose_dropdown/choose_dropdown';
import { PageCells } from '@/component/line_pager/page_cells';
import { AppBar } from '@/component/app_bar/app_bar';
import { PullFrame } from '@/component/pull_frame/pull_frame';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { viewportSize } from '@/utils/screen_util';
import { InventoryListActionCreator as A } from './action';
import { FilterDrawer } from './drawer';
import type { InventoryListState } from './state';

/**
 * The dp calls run once, when the module loads, and both header buttons share this object.
 */
const icon = { border: 'none', background: 'transparent', color: '#fff', fontSize: dp(22), display: 'flex', padding: dp(6) } as const;

type Props = ViewProps<InventoryListState>;

/** The search box draws itself: a change of its state alone leaves the rest of the page as drawn. */
function onlySearchBoxChanged(a: Props, b: Props): boolean {
  // A true result makes memo keep the earlier output. A new dispatch or viewService must give
  // false, because the handlers and the child components are built from them.
  if (a.dispatch !== b.dispatch || a.viewService !== b.viewService) return false;
  if (a.state === b.state) return true;
  const was = a.state as unknown as Record<string, unknown>;
  const now = b.state as unknown as Record<string, unknown>;
  // Object.keys lists own fields only, so prototype getters such as filter and itemCount are not
  // compared; they follow from fields that are.
  const keys = Object.keys(now);
  // The check below walks the new state's keys only; without this count a field that has been
  // dropped could go unnoticed.
  if (keys.length !== Object.keys(was).length) return false;
  // Fields are compared by identity. A page going from 1 to 2 or a new list array draws again, but
  // a value changed inside the same head or list object does not, so updates to those need a new
  // reference.
  return keys.every((k) => k === 'searchViewState' || was[k] === now[k]);
}

/**
 * A plain function around the memoised body: memo returns a component object, which cannot be
 * called as a function.
 */
export function InventoryListView(props: Props) {
  return <ListBody {...props} />;
}

const ListBody = memo(function ListBody({ state: s, dispatch, viewService }: Props) {
  const back = () => dispatch(A.onBack());
  // The continuous-scan switch shows only in the first count while the counted goods are listed;
  // any other filter unmounts it.
  const auto = s.head.status === 1 && s.choose === '已盘';
  const right = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {auto ? (
        <label style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: dp(13) }}>
          连扫
          <Switch
            defaultChecked={PreferencesManager.isOpenAuto()}
            aria-label="连扫"
            style={{ '--height': '22px', '--width': '40px' } as React.CSSProperties}
            onChange={(on) => {
              // The write is not awaited, so the toast appears at once. The switch is
              // uncontrolled: it reads the preference when it mounts and keeps its own position
              // after that.
              void PreferencesManager.setAuto(on ? '扫码' : '关闭');
              UiUtils.toast(on ? '已开启连扫模式，保存后自动扫描商品。' : '已关闭连扫模式');
            }}
          />
        </label>
      ) : null}
      <button type="button" aria-label="刷新" style={icon} onClick={() => dispatch(A.onRefresh())}>
        <RedoOutline />
      </button>
      <button type="button" aria-label="过滤" {...tutorialKeyProps(tutorialKeyAt(4))} style={icon} onClick={() => dispatch(A.setDrawer(!s.drawerOpen))}>
        <FilterOutline />
      </button>
    </div>
  );
  const adapter = viewService.buildAdapter();
  // While the drawer is open, a click anywhere on the page bubbles up and closes it; the filter
  // button then sends false as well, so the two agree. Until the scan button has an offset, it
  // starts at left 40 and viewport height / 1.41, for example 500 on a height of 705.
  return (
    <div style={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: '60%', transform: s.drawerOpen ? 'none' : 'translateX(-100%)', transition: 'transform 200ms', zIndex: 2 }} aria-hidden={!s.drawerOpen}>
        {s.drawerOpen ? <FilterDrawer state={s} dispatch={dispatch} viewService={viewService} onBack={back} /> : null}
      </div>
      <div
        className="qz-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5', position: 'relative', transform: s.drawerOpen ? 'translateX(60%)' : 'none', transition: 'transform 200ms' }}
        onClick={s.drawerOpen ? () => dispatch(A.setDrawer(false)) : undefined}
      >
        <AppBar title={s.title} right={right} onBack={back} />
        <div {...tutorialKeyProps(tutorialKeyAt(0))} style={{ padding: '6px 0', flex: 'none' }}>
          {viewService.buildComponent('searchView')}
        </div>
        <PullFrame onPullStart={() => dispatch(A.onChangPage({ flag: -1 }))} onPullEnd={() => dispatch(A.onChangPage({ flag: 1 }))} testId="line-frame">
          {UiUtils.buildListView(adapter, null, { scrollController: s.scrollController, blurOnDrag: true, testId: 'line-list' })}
        </PullFrame>
        <div {...tutorialKeyProps(tutorialKeyAt(3))} data-testid="page-bar" style={{ height: dp(40), flex: 'none', display: 'flex', alignItems: 'center', background: '#fff', fontSize: dp(14) }}>
          <ChooseDropdown chooses={s.chooses} choose={s.choose} onPick={(c) => dispatch(A.onChoose(c))} />
          {UiUtils.divider({ isHorizontal: false, thickness: 1 })}
          <PageCells total={s.total} page={s.page} pageTotal={s.pageTotal} onStep={(flag) => dispatch(A.onChangPage({ flag }))} onJump={() => dispatch(A.onPage())} />
        </div>
        <DraggableFloatingActionButton fabKey={dFabKey} offset={s.offset ?? dFabInitialOffset({ left: 40, top: viewportSize().height / 1.41 })} onPressed={() => dispatch(SearchViewActionCreator.onScan())} />
      </div>
    </div>
  );
}, onlySearchBoxChanged);
