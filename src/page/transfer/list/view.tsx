/*
 * Draws the screen of one transfer bill between two stores: the store lines, the notes, the status
 * block, the search view, the goods rows from the adapter and a bar with the totals. The view
 * keeps no state of its own. It reads the bill from the state and the login store and mode from
 * the preferences on each render, and sends taps and edits out as actions. The helper components
 * above it only lay out the props they are given.
 */
import { CheckOutline, DownOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { DraggableFloatingActionButton, dFabKey } from '@/qz_plugin/components/draggable_fab';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp, rowText } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferListActionCreator } from './action';
import type { TransferListState } from './state';
import { blurFocused } from '@/qz_plugin/utils/focus';

/** Colour of a status text on the bill screen. */
export function listStatusColor(status: string | undefined): string {
  // The match is on the exact text, so an undefined status or any other wording falls through to
  // black.
  if (status === '已驳回') return Colors.red;
  if (status === '未处理' || status === '已确认') return Colors.blue;
  return Colors.black;
}

/**
 * A hidden badge keeps its 20 dp box, because visibility does not take it out of the layout. The
 * labels of both store lines therefore start at the same place whichever badges show.
 */
function Badge({ text, color, visible }: { text: string; color: string; visible: boolean }) {
  return (
    <span
      data-testid={'badge-' + text}
      aria-hidden={!visible}
      style={{ visibility: visible ? 'visible' : 'hidden', background: color, color: '#fff', width: dp(20), height: dp(20), lineHeight: dp(20), textAlign: 'center', fontSize: dp(12), flex: 'none' }}
    >
      {text}
    </span>
  );
}

/**
 * The grey and arrow props change only the look: onTap stays bound, so the caller decides what a
 * tap does on a line without an arrow. minWidth 0 lets the text box shrink inside the flex row,
 * and the clamp cuts a long store name after three lines.
 */
function StoreLine(props: { badge: ReactNode; label: string; text: string; grey: boolean; arrow: boolean; testId: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), padding: `${dp(2)} ${dp(6)}` }}>
      {props.badge}
      <span style={{ color: Colors.grey, flex: 'none' }}>{props.label}</span>
      <div
        role="button"
        data-testid={props.testId}
        onClick={props.onTap}
        style={{ flex: 1, minWidth: 0, background: '#fff', borderRadius: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.15)', padding: dp(6), display: 'flex', alignItems: 'center' }}
      >
        <span data-testid={props.testId + '-text'} style={{ flex: 1, minWidth: 0, color: props.grey ? Colors.grey : Colors.black, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as CSSProperties}>
          {props.text}
        </span>
        {props.arrow ? <DownOutline data-testid={props.testId + '-arrow'} /> : null}
      </div>
    </div>
  );
}

function headButton(text: string, color: string, onTap: () => void) {
  return (
    <span role="button" onClick={onTap} style={{ background: color, color: '#fff', width: dp(60), textAlign: 'center', borderRadius: dp(4), padding: `${dp(4)} 0`, fontSize: dp(14), display: 'inline-block' }}>
      {text}
    </span>
  );
}

/**
 * The login store decides on the badges and the reject button. With login store 'S1', a bill whose
 * srcOrgId is 'S1' shows the 出 badge, and the reject button too once head.status is set. The
 * badges test the bill's id for a value first, since two missing ids would also compare equal.
 */
export function TransferListView({ state, dispatch, viewService }: ViewProps<TransferListState>) {
  const P = PreferencesManager;
  const head = state.head;
  const orgId = P.getOrgId();
  const mode = P.getTransferModule();
  const right = (
    <span style={{ display: 'inline-flex', gap: dp(6) }}>
      {headButton('审核', Colors.green, () => dispatch(TransferListActionCreator.checkHead()))}
      {head.status && head.srcOrgId === orgId ? headButton('驳回', Colors.red, () => dispatch(TransferListActionCreator.reject())) : null}
    </span>
  );
  // Mode 2 greys the target line and mode 1 the source line, and the arrow goes with it. A bill
  // number also fixes the source: a tap then shows the toast instead of dispatching
  // selectOrg(true). The target text needs a name and the source text only an id, so '1001' with
  // '调入门店1' reads '1001-调入门店1', while a source 'S1' without a name reads 'S1-'.
  return (
    <Screen title="店间调拨" right={right}>
      <div style={{ flex: 'none', fontSize: dp(14) }}>
        <StoreLine
          badge={<Badge text="入" color={Colors.green} visible={!!head.objOrgId && head.objOrgId === orgId} />}
          label="调入门店："
          text={head.objOrgName ? `${head.objOrgId ?? ''}-${head.objOrgName}` : '必填'}
          grey={mode === 2 || !head.objOrgName}
          arrow={mode !== 2}
          testId="transfer-target"
          onTap={() => dispatch(TransferListActionCreator.selectOrg(false))}
        />
        <StoreLine
          badge={<Badge text="出" color={Colors.blue} visible={!!head.srcOrgId && head.srcOrgId === orgId} />}
          label="调出门店："
          text={head.srcOrgId ? `${head.srcOrgId}-${head.srcOrgName ?? ''}` : '必填'}
          grey={!!head.billNo || mode === 1 || !head.srcOrgId}
          arrow={!head.billNo && mode !== 1}
          testId="transfer-source"
          onTap={() => (head.billNo ? UiUtils.toast('调出门店不允许修改') : dispatch(TransferListActionCreator.selectOrg(true)))}
        />
        <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(2)} ${dp(6)}` }}>
          <span style={{ color: Colors.grey, width: dp(66.5), textAlign: 'right', flex: 'none' }}>备注：</span>
          <div style={{ flex: 1, minWidth: 0, background: '#fff', borderRadius: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.15)', display: 'flex', alignItems: 'center', padding: `0 ${dp(6)}` }}>
            <QzTextField
              controller={state.notesController}
              maxLength={50}
              enterKeyHint="done"
              ariaLabel="备注"
              style={{ flex: 1 }}
              inputStyle={{ height: dp(30) }}
              onChanged={(t) => dispatch(TransferListActionCreator.editNotes(t))}
              onSubmitted={() => {
                // The save action is created without the text, because onChanged has already
                // dispatched each edit through editNotes. The focus is dropped first, so the field
                // is no longer being edited when the save begins.
                blurFocused();
                dispatch(TransferListActionCreator.updateHead());
              }}
            />
            <span
              role="button"
              aria-label="保存备注"
              style={{ display: 'flex', padding: dp(4), color: Colors.blue }}
              onClick={() => {
                // These are the same two steps as on submit; keep both handlers alike so the tick
                // and the keyboard save the same way.
                blurFocused();
                dispatch(TransferListActionCreator.updateHead());
              }}
            >
              <CheckOutline />
            </span>
          </div>
        </div>
        {head.status ? (
          <div style={{ padding: `0 ${dp(10)}` }}>
            {rowText('申请人：', head.actorId, { label2: '日期：', text2: IntlUtils.dateFormat(head.createDate, 'yyyy-MM-dd HH:mm') })}
            <div style={{ marginTop: dp(4) }}>
              <span style={{ color: Colors.grey, whiteSpace: 'pre' }}>状    态：</span>
              <span data-testid="transfer-status" style={{ color: listStatusColor(head.status) }}>{head.status}</span>
            </div>
          </div>
        ) : null}
        <div style={{ padding: `${dp(4)} 0` }}>{viewService.buildComponent('searchView')}</div>
      </div>
      {UiUtils.buildListView(viewService.buildAdapter(), () => dispatch(TransferListActionCreator.queryList()), {
        blurOnDrag: true,
        scrollController: state.scrollController,
        testId: 'transfer-goods-list',
      })}
      <div data-testid="transfer-bar" style={{ flex: 'none', background: Colors.blue, color: '#fff', display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', gap: dp(12), padding: `${dp(8)} ${dp(12)}` }}>
        <span>
          品种数：<span data-testid="transfer-goods-count" style={{ fontSize: dp(18) }}>{state.goodsCount}</span>
        </span>
        <span>
          总金额：<span data-testid="transfer-total" style={{ fontSize: dp(18) }}>{decimalNum(state.totalAmt, { fractionDigits: 2 }) || '-'}</span>
        </span>
      </div>
      <DraggableFloatingActionButton fabKey={dFabKey} offset={state.fabOffset} onPressed={() => dispatch(SearchViewActionCreator.onScan())} />
    </Screen>
  );
}
