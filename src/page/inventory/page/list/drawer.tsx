/*
 * Draws the filter panel of the goods list: quantity and amount floors, checker, status, goods
 * type, last count order, difference switch and counter. It keeps no state of its own: typed text
 * lives in the controllers held by the page state, while radio values are read from that state and
 * change through dispatched actions. The chosen status, the goods type and the head's status
 * decide which radio blocks are drawn. Changing a filter sends no query from here; the button at
 * the bottom closes the drawer and asks for page 1.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/qz_plugin/components/input_formatter';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { InventoryListActionCreator as A } from './action';
import { onCheckerTyped } from './effect';
import type { InventoryListState } from './state';

/**
 * Shared by the quantity and amount fields: digits only and at most six of them, so a floor runs
 * up to 999999 and takes no minus sign. An emptied field is allowed, and its text goes into the
 * query as it stands.
 */
const floorFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
const thick = <div style={{ height: dp(10), background: '#eee', margin: `${dp(4)} 0` }} />;
const labelLine = (t: string) => <div style={{ fontSize: dp(14), color: '#333', padding: `${dp(4)} ${dp(8)}` }}>{t}</div>;

/** A row of radio choices, three to a row. */
function Radios<T>({ choices, value, onPick, name }: { choices: [string, T][]; value: T; onPick: (v: T) => void; name: string }) {
  // Cuts the choices into rows of three: five choices give a row of three and a row of two, and an
  // empty list gives no row.
  const rows: [string, T][][] = [];
  for (let i = 0; i < choices.length; i += 3) rows.push(choices.slice(i, i + 3));
  return (
    <div role="radiogroup" aria-label={name}>
      {rows.map((r, i) => (
        <div key={i} style={{ display: 'flex' }}>
          {[0, 1, 2].map((j) => {
            // Three cells are laid out even for a short last row. The missing ones become empty
            // boxes with the same flex, so two buttons keep the column widths of the row above
            // instead of stretching to half the width each.
            const c = r[j];
            if (!c) return <div key={j} style={{ flex: 1 }} />;
            // Strict equality decides the mark, so a value that matches no choice, such as an
            // undefined status, leaves the whole group unchecked. Tapping the choice that is
            // already on still calls `onPick`.
            const on = c[1] === value;
            return (
              <button
                key={j}
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => onPick(c[1])}
                style={{ flex: 1, height: dp(40), border: 'none', background: '#fff', display: 'flex', alignItems: 'center', gap: dp(4), fontSize: dp(14), padding: `0 ${dp(6)}` }}
              >
                <span style={{ color: on ? Colors.blue : Colors.grey, fontSize: dp(16) }}>{on ? '◉' : '○'}</span>
                {c[0]}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The controllers and focus nodes in the state are mutable objects shared with the effects, which
 * read the controller text when a query is built. That is why the quantity and amount fields
 * dispatch `onFilterChange` without their text: the action only tells the reducer that the loaded
 * lines no longer fit.
 */
export function FilterDrawer({ state: s, dispatch, viewService, onBack }: { state: InventoryListState; dispatch: Dispatch; viewService: ViewService; onBack: () => void }) {
  const second = s.head.status === 2;
  // In the second count (status 2) of a split bill the checker is plain text. The input, its clear
  // button and the suggestion overlay are then not drawn at all, so the name can't be changed from
  // this panel.
  const readOnlyChecker = second && PreferencesManager.isSplitBill();
  const block = (label: string, body: ReactNode) => (
    <>
      {thick}
      {labelLine(label)}
      {body}
    </>
  );
  // Goods type 1 opens further blocks: the unit while the status is 未盘, and 中药类型 whenever the
  // head's status is 2, so a second count with 未盘 and type 1 shows both. Hiding a block resets
  // nothing here, and the query sends unit, zytype and sort order whichever blocks are on screen.
  // Under 差异 the goods types stop at 2; the effect for the status choice brings a higher one back
  // to 0.
  return (
    <div data-testid="filter-drawer" style={{ height: '100%', overflowY: 'auto', background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.2)' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(44), borderBottom: '1px solid #ddd' }}>
        <button type="button" aria-label="返回" onClick={onBack} style={{ border: 'none', background: 'transparent', padding: dp(8), display: 'flex' }}>
          <LeftOutline />
        </button>
        <span style={{ fontSize: dp(16) }}>条件过滤</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(40), gap: dp(4), padding: `0 ${dp(6)}`, fontSize: dp(14) }}>
        <span>数量：</span>
        <QzTextField controller={s.qtyController} focusNode={s.qtyFocusNode} inputFormatters={floorFormatters} inputMode="decimal" enterKeyHint="next" textAlign="center" placeholder="差异数量>=" ariaLabel="差异数量" style={{ flex: 1 }} onChanged={() => dispatch(A.onFilterChange())} onSubmitted={() => s.amtFocusNode.requestFocus()} />
        <span>金额：</span>
        <QzTextField controller={s.amtController} focusNode={s.amtFocusNode} inputFormatters={floorFormatters} inputMode="decimal" enterKeyHint="next" textAlign="center" placeholder="差异金额>=" ariaLabel="差异金额" style={{ flex: 1 }} onChanged={() => dispatch(A.onFilterChange())} onSubmitted={() => s.checkerFocusNode.requestFocus()} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(40), marginTop: dp(4), gap: dp(4), padding: `0 ${dp(6)}`, fontSize: dp(14), position: 'relative' }}>
        <span>盘点人：</span>
        {readOnlyChecker ? (
          <span data-testid="checker-text">{s.checkerController.text}</span>
        ) : (
          <div style={{ flex: 1, position: 'relative', display: 'flex', alignItems: 'center' }}>
            <QzTextField controller={s.checkerController} focusNode={s.checkerFocusNode} placeholder="请输入工号" ariaLabel="盘点人" style={{ flex: 1 }} onChanged={(t) => onCheckerTyped({ state: s, dispatch }, t)} />
            <button type="button" aria-label="清除盘点人" onPointerDown={(e) => e.preventDefault()} onClick={() => (s.checkerController.text = '')} style={{ border: 'none', background: 'transparent', color: Colors.grey }}>
              ✕
            </button>
            {s.checkerFlowState.overlayEntry ? viewService.buildComponent('checkerFlow') : null}
          </div>
        )}
      </div>
      {thick}
      <div {...tutorialKeyProps(tutorialKeyAt(5))}>
        {labelLine('盘点状态：')}
        <Radios name="盘点状态" choices={s.chooses.map((c) => [c, c] as [string, string])} value={s.choose} onPick={(v) => dispatch(A.choose(v))} />
      </div>
      {s.choose === '未盘' ? (
        <>
          {block('商品类型', <Radios name="商品类型" choices={[['全部', 0], ['中药', 1], ['非中药', 2], ['赠品', 3], ['贵重商品', 4]]} value={s.showTcmm} onPick={(v) => dispatch(A.onShowTcmm(v))} />)}
          {s.showTcmm === 1 ? block('中药单位', <Radios name="中药单位" choices={[['全部', 0], ['克', 1], ['非克', 2]]} value={s.unit} onPick={(v) => dispatch(A.onUnit(v))} />) : null}
          {block('是否按照上次盘点顺序', <Radios name="上次盘点顺序" choices={[['否', 0], ['是', 1]]} value={s.showLastSort} onPick={(v) => dispatch(A.onLastSort(v))} />)}
        </>
      ) : null}
      {s.choose === '差异' ? block('商品类型', <Radios name="商品类型" choices={[['全部', 0], ['中药', 1], ['非中药', 2]]} value={s.showTcmm} onPick={(v) => dispatch(A.onShowTcmm(v))} />) : null}
      {second && s.showTcmm === 1 ? block('中药类型', <Radios name="中药类型" choices={[['全部', 0], ['普通饮片', 1], ['散装贵细', 2]]} value={s.zytype} onPick={(v) => dispatch(A.onShowZyType(v))} />) : null}
      {s.choose === '差异' || (second && s.choose === '全部')
        ? block('只显示总数有差异的品种：', <Radios name="只显示总数有差异的品种" choices={[['是', true], ['否', false]]} value={s.showDiffMakeNo} onPick={(v) => dispatch(A.onDiffSwitch(v))} />)
        : null}
      <div style={{ height: 1, background: '#ddd', margin: `${dp(6)} 0` }} />
      <div {...tutorialKeyProps(tutorialKeyAt(6))} style={{ display: 'flex', alignItems: 'flex-start', gap: dp(4), padding: `0 ${dp(6)}`, fontSize: dp(14) }}>
        <span style={{ paddingTop: dp(6) }}>柜组：</span>
        <div
          role="button"
          tabIndex={0}
          data-testid="drawer-counter"
          onClick={() => dispatch(A.selectCounter())}
          style={{ flex: 1, minHeight: dp(60), maxHeight: dp(200), overflowY: 'auto', border: '1px solid #ddd', borderRadius: 4, padding: dp(4), wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}
        >
          {s.counter ?? ''}
        </div>
      </div>
      <button
        type="button"
        onClick={() => {
          // The query below carries no refresh flag, so the effect compares the current filter key
          // with that of the last load to choose the cache flag.
          dispatch(A.setDrawer(false));
          dispatch(A.queryDetail(1));
        }}
        style={{ width: '100%', height: dp(40), border: 'none', background: Colors.blue, color: '#fff', fontSize: dp(16), marginTop: dp(10) }}
      >
        查询
      </button>
    </div>
  );
}
