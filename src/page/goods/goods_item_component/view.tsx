/*
 * Draws one goods row, as a full card or as a compact sliding row, depending on `showDetails`.
 * Both forms get their frame from `UiUtils.itemWidget` and share `buildPrice` and
 * `buildQtyWidget`, where `full` adds the price tag and the awaiting quantity. Nothing here
 * changes the goods fields: taps, swipes and buttons are dispatched as actions that carry the row
 * object. The compact form also keeps its gesture state in refs and reports opening and closing to
 * the row's `slideController`.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { DeleteOutline, LeftOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useRef, type ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@/framework';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { decimal, decimalNum } from '@/qz_plugin/utils/decimal_text';
import type { GoodsItemState } from '../goods_item_state';
import { GoodsItemActionCreator } from './action';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import './goods_card.css';

const ellipsis = 'qz-ellipsis';
const { blue, grey, red } = Colors;

/** Options of the card drawn for a goods row. */
export interface GoodsCardOptions {
  /** The price block never takes the member-price form. */
  noMemberPrice?: boolean;
  /** No number badge. */
  noBadge?: boolean;
}

/**
 * The price block. In the member form the member price comes first and the sale price follows
 * struck through: with memberPrice "103" and salePrice "153", 103 is the price and 153 the
 * crossed-out one. Callers check `isShowSalePrice` first, so a row without an id or a sale price
 * gets no block.
 */
export function buildPrice(row: GoodsItemState, full: boolean, opts: GoodsCardOptions = {}): ReactNode {
  const member = row.useMemberPrice && !opts.noMemberPrice;
  // The order decides the tag: the member price wins over the special price, and a row with
  // neither gets the plain sale tag. A special price changes only the tag, since the amount shown
  // is still `salePrice`.
  const tag = member ? UiUtils.rectangle('会员', blue, 10) : row.isShowSpecialPrice ? UiUtils.rectangle('特价', red, 10) : UiUtils.rectangle('售价', blue, 10);
  return (
    <span className="goods-price">
      {full ? tag : null}
      <span className={full ? 'goods-price-value goods-price-big' : 'goods-price-value'}>￥{decimal(member ? row.memberPrice : row.salePrice)}</span>
      {member ? (
        <span style={{ color: grey, fontSize: dp(12), textDecoration: 'line-through' }}>￥{decimal(row.salePrice, { fractionDigits: 2 })}</span>
      ) : null}
    </span>
  );
}

export function buildQtyWidget(row: GoodsItemState, full: boolean): ReactNode {
  // The mask on the stock also hides the awaiting quantity, so a screen that sets `stockQty` to
  // "***" need not touch `awaitQty`. The mask is printed as it stands and never passed to
  // `decimal`.
  const masked = row.stockQty === '***';
  return (
    <span className="goods-qty">
      {row.isShowStock ? (
        <>
          <span className={full ? 'goods-label' : 'goods-label-plain'}>库存:</span>
          <span data-testid="goods-stock">{masked ? '***' : decimal(row.stockQty)}</span>
        </>
      ) : null}
      {full && row.isShowAwaitQty ? (
        <>
          <span className="goods-label"> 待出库:</span>
          <span data-testid="goods-await">{masked ? '***' : decimal(row.awaitQty)}</span>
        </>
      ) : null}
    </span>
  );
}

/** The full card of a goods row: the card element itself is the column of its lines. */
export function GoodsFullCard({ state, dispatch, opts = {} }: { state: GoodsItemState; dispatch?: Dispatch; opts?: GoodsCardOptions }) {
  // A tap needs both the row's `enableOnTap` and a dispatcher; without either the card gets no
  // handler at all.
  const onTap = state.enableOnTap === true && dispatch ? () => dispatch(GoodsItemActionCreator.onTap(state)) : undefined;
  // Compared with undefined and null, not tested for truth, so a row numbered 0 still gets its
  // badge.
  const hasNo = state.no !== undefined && state.no !== null && !opts.noBadge;
  // With `noBadge` the card also goes without its element id. The elevation falls back to 4 only
  // when unset, so an explicit 0 is kept.
  return UiUtils.itemWidget(
    <>
      <div className="goods-row">
        {hasNo ? <span className="goods-no">{String(state.no)}</span> : null}
        <div className="goods-col">
          <div className="goods-row">
            <span className="qz-ellipsis goods-name" data-testid="goods-code-name">
              {state.codeName}
            </span>
            {state.isShowSalePrice ? buildPrice(state, true, opts) : null}
          </div>
          {state.codeName2 !== '' ? <div className={ellipsis}>{state.codeName2}</div> : null}
          <div className="goods-row">
            <span className="qz-ellipsis goods-fill">条码:{state.barcode ?? ''}</span>
            {state.dosages != null ? <span className="goods-fixed">剂型：{state.dosages}</span> : null}
          </div>
        </div>
      </div>
      <div className="goods-row">
        <span className="qz-ellipsis goods-fill goods-pre">{state.specUnit}</span>
        <span className="qz-ellipsis goods-blue">{state.category ?? ''}</span>
        <span className="qz-ellipsis goods-fill goods-right">
          <span className="goods-label">柜组:</span>
          {state.counter ?? ''}
        </span>
      </div>
      <div className={ellipsis}>{state.authNo ?? ''}</div>
      {state.licensing != null ? <div className={ellipsis}>产地:{state.makeArea ?? ''}</div> : null}
      <div className="goods-row">
        <span className="qz-ellipsis goods-fill">{state.producer ?? ''}</span>
        {buildQtyWidget(state, true)}
      </div>
      {state.licensing != null ? <div className="goods-bold">上市许可持有人：{state.licensing}</div> : null}
    </>,
    onTap,
    { id: opts.noBadge ? undefined : state.goodsKey, elevation: state.elevation ?? 4, color: state.color, margin: state.margin, className: 'goods-card', testId: 'goods-card' },
  );
}

/** The compact sliding row of the held-sales list. */
function GoodsCompactRow({ state, dispatch }: { state: GoodsItemState; dispatch: Dispatch }) {
  const ref = useRef<SwipeActionRef>(null);
  // Whether the actions are showing. A ref, because the arrow's handler must read the current
  // value at the moment of the tap, and changing it causes no redraw.
  const open = useRef(false);
  // Where the running touch began; null between touches.
  const touch = useRef<{ x: number; y: number } | null>(null);
  // Measured at the end of a touch, because the swipe limits are fractions of the row's width.
  const box = useRef<HTMLDivElement>(null);
  const content = UiUtils.itemWidget(
    <div data-testid="goods-compact" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div className="goods-row">
          <span className="qz-ellipsis goods-fill">{state.codeName}</span>
          {state.isShowSalePrice ? buildPrice(state, false) : null}
        </div>
        <div className="goods-row">
          <span className="qz-ellipsis goods-fill goods-pre">{state.specUnit}</span>
          {buildQtyWidget(state, false)}
        </div>
        <div className="goods-row">
          <span className="qz-ellipsis goods-fill">{state.producer ?? ''}</span>
          <span data-testid="goods-sale-qty" style={{ color: blue, fontWeight: 'bold', fontSize: dp(16), background: '#eee', borderRadius: dp(5), padding: `${dp(2)} ${dp(10)}`, whiteSpace: 'nowrap' }}>
            {decimalNum(state.saleQty)}
          </span>
        </div>
      </div>
      {/* The arrow only opens or closes the actions; its tap is not a tap on the row. */}
      <span style={{ flex: 'none', display: 'flex' }} onClick={(e) => e.stopPropagation()}>
        <QzIconButton
          iconSize={24}
          padding={0}
          icon={state.isExpend ? <RightOutline /> : <LeftOutline />}
          label={open.current ? '收起' : '展开'}
          onPressed={() => {
            // Neither branch sets `open`; the SwipeAction callbacks below do, so a swipe by finger
            // and a tap on the arrow keep the same record.
            if (open.current) ref.current?.close();
            else ref.current?.show('right');
          }}
        />
      </span>
    </div>,
    () => dispatch(GoodsItemActionCreator.onClick(state)),
    { id: state.goodsKey, elevation: state.elevation ?? 4, color: state.color, margin: state.margin },
  );
  // Swiping the row out completely deletes it (the row itself stays until the page removes it).
  const onTouchStart = (e: React.TouchEvent) => {
    const t = e.touches[0];
    touch.current = { x: t.clientX, y: t.clientY };
  };
  // Detects the full swipe from the two end points of the touch alone; the movement between them
  // is left to SwipeAction.
  const onTouchEnd = (e: React.TouchEvent) => {
    const start = touch.current;
    // Cleared before the test, so one start point can serve only one touch end.
    touch.current = null;
    const t = e.changedTouches[0];
    const width = box.current?.clientWidth ?? 0;
    // The finger must travel left by more than 75% of the width and drift up or down by less than
    // 30%. On a row 400 wide that is over 300 left and under 120 vertically, so scrolling the list
    // deletes nothing. A width of 0 (nothing measured) never counts.
    if (start && width > 0 && start.x - t.clientX > width * 0.75 && Math.abs(t.clientY - start.y) < width * 0.3) {
      ref.current?.close();
      dispatch(GoodsItemActionCreator.onDelGoods(state));
    }
  };
  // A new `slideKey` makes React build the box and its SwipeAction afresh, so the sliding position
  // is not carried over to another key.
  return (
    <div ref={box} key={state.slideKey} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <SwipeAction
        ref={ref}
        closeOnAction
        onActionsReveal={() => {
          open.current = true;
          // The list's shared controller closes the row opened before.
          if (ref.current) state.slideController?.opened(ref.current, state.slideKey);
        }}
        onClose={() => {
          // The controller gets the same handle and key as on opening, so it can match the two
          // reports.
          open.current = false;
          if (ref.current) state.slideController?.closed(ref.current, state.slideKey);
        }}
        rightActions={[
          {
            key: 'switch',
            text: (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <UnorderedListOutline />
                切换分组
              </span>
            ),
            color: blue,
            onClick: () => dispatch(GoodsItemActionCreator.onSwitchGroup(state)),
          },
          {
            key: 'delete',
            text: (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <DeleteOutline />
                删除
              </span>
            ),
            color: 'danger',
            // The same action as the full swipe, so deletion has a single path for whoever handles
            // it.
            onClick: () => dispatch(GoodsItemActionCreator.onDelGoods(state)),
          },
        ]}
      >
        {content}
      </SwipeAction>
    </div>
  );
}

/**
 * `showDetails` starts as true on a goods row, so the compact form appears only where a list has
 * switched it off. Only the compact form needs the sliding fields.
 */
export function GoodsItemView({ state, dispatch }: ViewProps<GoodsItemState>) {
  return state.showDetails ? <GoodsFullCard state={state} dispatch={dispatch} /> : <GoodsCompactRow state={state} dispatch={dispatch} />;
}
