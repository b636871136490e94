import type { ViewProps } from '@/framework';
import { AddCircleIcon, MinusCircleIcon } from '@/qz_plugin/components/circle_icons';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors } from '@/qz_plugin/utils/ui_widgets';
import type { BatchNoState } from '../state';
import { BatchNoActionCreator } from './action';
import './batch_no.css';

const qtyFormatters = [InputFormatter.numberDecimal];
const iconStyle = { verticalAlign: '-0.125em' };
const minusIcon = <MinusCircleIcon style={iconStyle} />;
const plusIcon = <AddCircleIcon style={iconStyle} />;
const stopTap = (e: { stopPropagation(): void }) => e.stopPropagation();

export function BatchNoView({ state, dispatch }: ViewProps<BatchNoState>) {
  const b = state.batch;
  return UiUtils.itemWidget(
    <div data-testid="batch-card" data-batch-no={b.batchNo} className="qz-batch-card">
      <div className="qz-batch-line">
        <span className="qz-batch-cell">
          <span className="qz-batch-label">批号：</span>
          {b.makeNo ?? ''}
        </span>
        <span className="qz-batch-cell">
          <span className="qz-batch-label">效期:</span>
          {state.validDateText}
        </span>
      </div>
      <div className="qz-batch-line">
        <span className="qz-batch-cell">
          <span className="qz-batch-label">批次：</span>
          {b.batchNo ?? ''}
        </span>
        <span className="qz-batch-cell">
          <span className="qz-batch-label">库存：</span>
          <span data-testid="batch-stock" className="qz-batch-stock">
            {state.stockText}
          </span>
        </span>
      </div>
      <div className="qz-batch-line-last">
        <span className="qz-batch-cell">
          <span className="qz-batch-label">货位：</span>
          {b.stationCode ?? ''}
        </span>
        <span onClick={stopTap} className="qz-batch-stepper">
          <QzIconButton icon={minusIcon} color={Colors.blue} tooltip="数量减1" onPressed={() => dispatch(BatchNoActionCreator.onAdd(-1))} />
          <QzTextField
            controller={state.controller}
            focusNode={state.focusNode}
            inputFormatters={qtyFormatters}
            maxLength={6}
            inputMode="decimal"
            enterKeyHint="done"
            ariaLabel="数量"
            outlined
            className={state.warn ? 'qz-batch-qty qz-batch-qty-warn' : 'qz-batch-qty'}
            onChanged={(t) => dispatch(BatchNoActionCreator.onChanged(t))}
            onSubmitted={() => state.focusNode.unfocus()}
          />
          <QzIconButton icon={plusIcon} color={Colors.blue} tooltip="数量加1" onPressed={() => dispatch(BatchNoActionCreator.onAdd(1))} />
        </span>
      </div>
    </div>,
    () => state.focusNode.requestFocus(),
    { elevation: 1 },
  );
}
