/*
 * Draws the goods-list screen: submit button and continuous-scan switch in the bar, then the
 * search box, the lines, the summary and a floating scan button. Receipt2ListView splits the page
 * state into single props and adds two preferences; the memoized ListBody draws from these alone.
 * User input travels back as dispatched actions, including the filter picked in ModeChoice, so
 * nothing here writes to the state.
 */
import { Switch } from 'antd-mobile';
import { memo, useMemo, useRef } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { showMenu } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view/action';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { ArrayCon } from '@/utils/array_con';
import { PreferencesManager } from '@/utils/preferences_manager';
import { viewportSize } from '@/utils/screen_util';
import { LineList } from './line_list';
import { getLinearProgressBar, progressRatio } from '../progress';
import { ReceiptListActionCreator } from './action';
import type { ReceiptListState } from './state';

/**
 * Shows the current filter and opens a menu of ArrayCon.chooses on a tap. It keeps no choice of
 * its own: the label changes only when the parent passes a new value.
 */
function ModeChoice({ value, onChosen }: { value: string; onChosen: (v: string) => void }) {
  const ref = useRef<HTMLButtonElement | null>(null);
  return (
    <button
      type="button"
      ref={ref}
      aria-label="收货状态"
      onClick={() => {
        // Measured at the tap, not at drawing, so the menu gets the button's present place in the
        // viewport.
        const b = ref.current?.getBoundingClientRect();
        if (!b) return;
        // The shown text is also the value, so onChosen receives the very string that dataMode is
        // compared with. An undefined result means nothing was chosen and leaves the filter alone.
        void showMenu<string>(ref.current, { left: b.left, top: b.top, right: b.right, bottom: b.bottom }, ArrayCon.chooses.map((t) => ({ value: t, text: t }))).then((v) => {
          if (v !== undefined) onChosen(v);
        });
      }}
      style={{ width: dp(60), flex: 'none', border: 'none', background: 'transparent', fontSize: dp(14) }}
    >
      {value} ▼
    </button>
  );
}

/**
 * These props decide when ListBody draws again, since memo compares each one by identity. Lines
 * changed inside the same array therefore do not cause a draw; a new list array does. Anything
 * further that the body shows from the state must be added here and passed in Receipt2ListView.
 */
type BodyProps = Pick<ReceiptListState, 'dataMode' | 'allCount' | 'unScanCount' | 'scanCount' | 'diffCount' | 'actorId' | 'fabOffset' | 'list' | 'scrollController'> & {
  /** Continuous scanning is on (read at each build of the page). */
  auto: boolean;
  /** The actual receiver is bound (read at each build of the page). */
  bound: boolean;
  dispatch: ViewProps<ReceiptListState>['dispatch'];
  viewService: ViewProps<ReceiptListState>['viewService'];
};

/**
 * The screen but for the search box's own drawing: drawn again only when what it shows changes, so
 * that text entering the search box (a scan) draws the box alone.
 */
const ListBody = memo(function ListBody({ dataMode: m, allCount, unScanCount, scanCount, diffCount, actorId, fabOffset, list, scrollController, auto, bound, dispatch, viewService }: BodyProps) {
  const h = viewportSize().height;
  // A stored offset wins; without one the button starts at left 40 and a top derived from the
  // viewport height. A height of 705 gives 705 / 1.41 - 120 = 380.
  const offset = fabOffset ?? dFabInitialOffset({ left: 40, top: h / 1.41 - 120 });
  // One summary row with one or two labelled counts. The second appears only when its label is
  // given, and red colours that second part alone.
  const pair = (a: string, av: number, b?: string, bv?: number, red = false) => (
    <div style={{ display: 'flex', gap: dp(10) }}>
      <span>
        {a}
        {av}
      </span>
      {b !== undefined ? (
        <span style={{ color: red ? Colors.red : undefined }}>
          {b}
          {bv}
        </span>
      ) : null}
    </div>
  );
  // One adapter for the page's life (it reads the lines from the page state as it draws them): a draw
  // of the page for the counts leaves the drawn lines alone.
  const adapter = useMemo(() => viewService.buildAdapter(), [viewService]);
  // The summary follows the filter just as countLines fills the counts: only 全部 shows all four
  // figures and the progress bar, the other filters show their single count. With 3 of 12 lines
  // received the bar stands at 25%.
  return (
    <Screen
      title="门店收货"
      right={
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
          <button type="button" onClick={() => dispatch(ReceiptListActionCreator.onSubmit())} style={{ width: dp(60), height: dp(30), border: 'none', borderRadius: 4, background: '#4caf50', color: '#fff', fontSize: dp(14) }}>
            生效
          </button>
          <span style={{ display: 'flex', alignItems: 'center', width: dp(65) }}>
            <Switch
              aria-label="连扫"
              checked={auto}
              onChange={(v) => dispatch(ReceiptListActionCreator.onAutoFlag(v))}
              checkedText={<b style={{ color: '#fff' }}>连扫</b>}
              uncheckedText={<b style={{ color: '#fff' }}>连扫</b>}
            />
          </span>
        </div>
      }
    >
      <div style={{ flex: 'none', padding: `${dp(4)} 0` }}>{viewService.buildComponent('searchView')}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}><LineList adapter={adapter} lines={list} scrollController={scrollController} testId="receipt2-lines" /></div>
      <div data-testid="receipt2-summary" style={{ flex: 'none', display: 'flex', alignItems: 'center', background: '#fff', boxShadow: '0 -1px 4px rgba(0,0,0,0.12)', padding: `${dp(4)} ${dp(4)}`, fontSize: dp(13) }}>
        <ModeChoice value={m} onChosen={(v) => dispatch(ReceiptListActionCreator.onChooseState(v))} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
          {m === '全部' ? (
            <>
              {bound ? <div data-testid="receipt2-actor">{'实际收货人：' + (actorId ?? '')}</div> : null}
              {pair('全部品种:', allCount, '未收品种:', unScanCount)}
              {pair('已收品种:', scanCount, '差异品种:', diffCount, true)}
              {getLinearProgressBar(progressRatio(scanCount, allCount), { lab: '总进度: ' })}
            </>
          ) : m === '未扫' ? (
            pair('未收品种:', unScanCount)
          ) : m === '已扫' ? (
            pair('已收品种:', scanCount)
          ) : (
            <div style={{ color: Colors.red }}>{'差异品种:' + diffCount}</div>
          )}
        </div>
      </div>
      <DraggableFloatingActionButton fabKey={dFabKey} offset={offset} onPressed={() => dispatch(SearchViewActionCreator.onScan())} />
    </Screen>
  );
});

/**
 * Passes fields rather than the state itself: clone makes a new state object each time, so a state
 * prop would defeat the memo. The two preferences are not part of the state, so a change to them
 * shows only when this function next runs. dispatch and viewService must keep their identity
 * between draws for ListBody to be skipped.
 */
export function Receipt2ListView({ state, dispatch, viewService }: ViewProps<ReceiptListState>) {
  return (
    <ListBody
      dataMode={state.dataMode}
      allCount={state.allCount}
      unScanCount={state.unScanCount}
      scanCount={state.scanCount}
      diffCount={state.diffCount}
      actorId={state.actorId}
      fabOffset={state.fabOffset}
      list={state.list}
      scrollController={state.scrollController}
      auto={PreferencesManager.isOpenReceiptAuto()}
      bound={PreferencesManager.isBindReceipt()}
      dispatch={dispatch}
      viewService={viewService}
    />
  );
}
