import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import type { BatchNoState } from '../state';
import { BatchNoActionCreator } from './action';

const qtyFormatters = [InputFormatter.numberDecimal];
const label = { color: Colors.grey, flex: 'none' } as const;

export function BatchNoView({ state, dispatch }: ViewProps<BatchNoState>) {
  const b = state.batch;
  return UiUtils.itemWidget(
    <div data-testid="batch-card" data-batch-no={b.batchNo} style={{ display: 'flex', flexDirection: 'column', gap: dp(4), padding: dp(4) }}>
      <div style={{ display: 'flex', gap: dp(8) }}>
        <span style={{ flex: 1 }}>
          <span style={label}>批号：</span>
          {b.makeNo ?? ''}
        </span>
        <span style={{ flex: 1 }}>
          <span style={label}>效期:</span>
          {IntlUtils.dateFormat(b.validDate)}
        </span>
      </div>
      <div style={{ display: 'flex', gap: dp(8) }}>
        <span style={{ flex: 1 }}>
          <span style={label}>批次：</span>
          {b.batchNo ?? ''}
        </span>
        <span style={{ flex: 1 }}>
          <span style={label}>库存：</span>
          <span data-testid="batch-stock" style={{ color: Colors.green, fontWeight: 'bold' }}>
            {IntlUtils.numFormat(b.stockQty, IntlUtils.qtyFmt)}
          </span>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
        <span style={{ flex: 1 }}>
          <span style={label}>货位：</span>
          {b.stationCode ?? ''}
        </span>
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
          <QzIconButton icon={<MinusCircleOutline />} color={Colors.blue} tooltip="数量减1" onPressed={() => dispatch(BatchNoActionCreator.onAdd(-1))} />
          <QzTextField
            controller={state.controller}
            focusNode={state.focusNode}
            inputFormatters={qtyFormatters}
            maxLength={6}
            inputMode="decimal"
            enterKeyHint="done"
            ariaLabel="数量"
            outlined
            textAlign="center"
            onChanged={(t) => dispatch(BatchNoActionCreator.onChanged(t))}
            onSubmitted={() => state.focusNode.unfocus()}
            style={{ width: dp(80) }}
            inputStyle={{ fontSize: dp(18), color: state.warn ? Colors.red : undefined }}
          />
          <QzIconButton icon={<AddCircleOutline />} color={Colors.blue} tooltip="数量加1" onPressed={() => dispatch(BatchNoActionCreator.onAdd(1))} />
        </span>
      </div>
    </div>,
    () => state.focusNode.requestFocus(),
    { elevation: 1 },
  );
}
