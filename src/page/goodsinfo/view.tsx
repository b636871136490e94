/*
 * Draws the goods-information screen: the search box, a tab bar and the page of the selected tab.
 * The goods and batches come from the page state, while the selected index comes from the tab
 * controller, which the view subscribes to directly. A tap on a tab goes to `animateTo`, the
 * controller notifies its listeners and the view renders again with the new index; no action is
 * dispatched for it. Scanning a barcode and changing the counter are dispatched as actions and
 * handled elsewhere.
 */
import { Button, Tabs } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { decimal } from '@/qz_plugin/utils/decimal_text';
import { GoodsInfoActionCreator } from './action';
import type { SearchGoodsState } from './state';

/**
 * The order is shared by three places: these titles, the `pages` array in the view and the length
 * 3 given to the controller in the state. A tab added in one place has to be added in the others
 * too.
 */
const tabs = ['基础资料', '药师服务', '批号库存'];
const { blue, red } = Colors;

function Divider() {
  return <div style={{ height: 1, background: '#e0e0e0', margin: `${dp(5)} 0` }} />;
}

/** One or two label/value pairs; each value fills the rest of its half. */
function InfoRow({ pairs, after, big = true, oneLine = false }: { pairs: [string, ReactNode][]; after?: ReactNode; big?: boolean; oneLine?: boolean }) {
  // With `big` off no size is set, so the row inherits the font size around it.
  const fontSize = big ? dp(18) : undefined;
  // A label serves as the test id once its full-width colon is gone: '编码：' gives "info-编码". A null
  // or undefined value shows as empty text, while 0 stays visible. `minWidth: 0` lets a value
  // shrink below its content width, which both the wrapping and the ellipsis of `oneLine` need
  // inside a flex row.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', fontSize }}>
        {pairs.map(([label, value], i) => (
          <div key={i} style={{ flex: 1, display: 'flex', minWidth: 0, alignItems: oneLine ? 'center' : 'baseline' }}>
            <span style={{ flex: 'none', color: '#666' }}>{label}</span>
            <span
              className={oneLine ? 'qz-ellipsis' : undefined}
              style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
              data-testid={'info-' + label.replace('：', '')}
            >
              {value ?? ''}
            </span>
          </div>
        ))}
        {after}
      </div>
      <Divider />
    </>
  );
}

/**
 * A label with its text on the lines below. `pre-wrap` keeps the line breaks of the text, and the
 * clamp cuts it after 100 lines.
 */
function LongText({ label, text }: { label: string; text?: string }) {
  return (
    <>
      <div style={{ fontSize: dp(18), color: '#666' }}>{label}</div>
      <div style={{ fontSize: dp(18), textAlign: 'left', padding: dp(5), whiteSpace: 'pre-wrap', display: '-webkit-box', WebkitLineClamp: 100, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text ?? ''}</div>
      <Divider />
    </>
  );
}

export function GoodsInfoView({ state, dispatch, viewService }: ViewProps<SearchGoodsState>) {
  const tc = state.tabController;
  // Both functions are passed without their object, so they must work unbound, and `subscribe`
  // must stay the same function between renders or React subscribes again each time.
  const index = useSyncExternalStore(tc.subscribe, tc.getIndex);
  const g = state.goods;
  const price = decimal(g.salePrice);
  // Rows with `after` use `oneLine`, so a long barcode or counter name is cut instead of pushing
  // against the button. The special-price mark needs the text '1' exactly; the number 1 would not
  // show it.
  const base = (
    <div style={{ padding: dp(5) }}>
      <InfoRow pairs={[['编码：', g.itemCode], ['类别：', g.category]]} />
      <InfoRow pairs={[['名称：', g.itemName]]} />
      <InfoRow pairs={[['规格：', g.itemSpec], ['单位：', g.itemUnit]]} />
      <InfoRow pairs={[['厂商：', g.producer]]} />
      <InfoRow pairs={[['产地：', g.makeArea]]} />
      <InfoRow pairs={[['批文：', g.authNo]]} />
      <InfoRow
        pairs={[['条码：', g.barcode]]}
        oneLine
        after={
          <>
            <Button size="mini" shape="rounded" color="primary" style={{ flex: 'none' }} onClick={() => dispatch(GoodsInfoActionCreator.onScan())}>
              采集
            </Button>
            <span style={{ width: dp(20), flex: 'none' }} />
          </>
        }
      />
      <InfoRow
        pairs={[['柜组：', g.counter]]}
        oneLine
        after={
          <>
            <QzIconButton iconSize={24} padding={0} icon={<EditSOutline />} label="修改柜组" color={blue} onPressed={() => dispatch(GoodsInfoActionCreator.showLocation())} />
            <span style={{ width: dp(20), flex: 'none' }} />
          </>
        }
      />
      <InfoRow
        pairs={[
          [
            '零售价：',
            <>
              {price}
              {g.isSpecialPrice === '1' ? (
                <span style={{ marginLeft: 6 }}>
                  {UiUtils.rectangle('特价', red, 14)}
                </span>
              ) : null}
            </>,
          ],
        ]}
      />
      <InfoRow pairs={[['会员价：', decimal(g.memberPrice)]]} />
      <InfoRow pairs={[['本位码：', g.nativeCode]]} />
    </div>
  );
  const pharmacist = (
    <div style={{ padding: dp(5) }}>
      <InfoRow pairs={[['编码名称：', g.itemName]]} />
      <InfoRow pairs={[['规格：', g.itemSpec], ['单位：', g.itemUnit]]} />
      <InfoRow pairs={[['零售价：', decimal(g.salePrice)], ['会员价：', decimal(g.memberPrice)]]} />
      <LongText label="用法用量：" text={g.dosage} />
      <LongText label="活动政策：" text={g.notes} />
      <LongText label="联合用药：" text={g.relatedSales} />
      <LongText label="功能主治：" text={g.indications} />
    </div>
  );
  // `flex: 1` with `minWidth: 0` gives the header and the batch rows three equal columns whatever
  // their texts, so separate flex rows line up like a table.
  const cell = { flex: 1, minWidth: 0, overflowWrap: 'anywhere', paddingRight: dp(4) } as const;
  // A missing batch list draws the header alone, the same as an empty one. The rows are keyed by
  // position, which suits cells that hold no state of their own.
  const stock = (
    <div style={{ padding: dp(5) }} data-testid="batch-table">
      <div style={{ display: 'flex', fontWeight: 500 }}>
        <span style={cell}>批号</span>
        <span style={cell}>效期</span>
        <span style={{ ...cell, textAlign: 'center' }}>库存</span>
      </div>
      <Divider />
      {(state.batchList ?? []).map((b, i) => (
        <div key={i} data-testid="batch-row">
          <div style={{ display: 'flex' }}>
            <span style={cell}>{b.makeNo ?? ''}</span>
            <span style={cell}>{b.validDate ?? ''}</span>
            <span style={{ ...cell, textAlign: 'center' }}>{decimal(b.stockQty)}</span>
          </div>
          <Divider />
        </div>
      ))}
    </div>
  );
  // All three elements are created on each render, but React mounts just the one picked by
  // `index`; changing tabs therefore unmounts the page that was shown.
  const pages = [base, pharmacist, stock];
  // `Tabs` works with text keys, so the index goes out through `String` and comes back through
  // `Number`. `minHeight: 0` lets the page area shrink and scroll by itself while the search box
  // and tab bar keep their place.
  return (
    <Screen title="商品资料">
      <div style={{ padding: '6px 0', flex: 'none' }}>{viewService.buildComponent('searchView')}</div>
      <Tabs
        activeKey={String(index)}
        onChange={(k) => tc.animateTo(Number(k))}
        style={{ '--active-title-color': blue, '--active-line-color': blue, '--title-font-size': '15px', flex: 'none', background: '#fff' } as React.CSSProperties}
      >
        {tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={<span style={{ color: i === index ? blue : '#999' }}>{t}</span>} />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>{pages[index]}</div>
    </Screen>
  );
}
