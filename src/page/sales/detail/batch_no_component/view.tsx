import type { ViewProps } from '@/framework';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors } from '@/qz_plugin/utils/ui_widgets';
import type { BatchNoState } from '../state';
import { BatchNoActionCreator } from './action';
import './batch_no.css';

const qtyFormatters = [InputFormatter.numberDecimal];
const circle = 'M24,2 C36.1502645,2 46,11.8497355 46,24 C46,36.1502645 36.1502645,46 24,46 C11.8497355,46 2,36.1502645 2,24 C2,11.8497355 11.8497355,2 24,2 Z M24,5 C13.5065898,5 5,13.5065898 5,24 C5,34.4934102 13.5065898,43 24,43 C34.4934102,43 43,34.4934102 43,24 C43,13.5065898 34.4934102,5 24,5 Z ';

/** The toolkit's circled minus and plus outlines as one path each (the same drawing, fewer nodes per card). */
const circledIcon = (d: string) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" className="antd-mobile-icon" style={{ verticalAlign: '-0.125em' }}>
    <path d={circle + d} fill="currentColor" />
  </svg>
);
const minusIcon = circledIcon(
  'M33.5,22.9 L33.5,25.1 C33.5,25.3209139 33.3209139,25.5 33.1,25.5 L14.9,25.5 C14.6790861,25.5 14.5,25.3209139 14.5,25.1 L14.5,22.9 C14.5,22.6790861 14.6790861,22.5 14.9,22.5 L33.1,22.5 C33.3209139,22.5 33.5,22.6790861 33.5,22.9 Z',
);
const plusIcon = circledIcon(
  'M25.5,14.9 L25.5,22.5 L33.1,22.5 C33.3209139,22.5 33.5,22.6790861 33.5,22.9 L33.5,25.1 C33.5,25.3209139 33.3209139,25.5 33.1,25.5 L25.5,25.5 L25.5,33.1 C25.5,33.3209139 25.3209139,33.5 25.1,33.5 L22.9,33.5 C22.6790861,33.5 22.5,33.3209139 22.5,33.1 L22.5,25.5 L14.9,25.5 C14.6790861,25.5 14.5,25.3209139 14.5,25.1 L14.5,22.9 C14.5,22.6790861 14.6790861,22.5 14.9,22.5 L22.5,22.5 L22.5,14.9 C22.5,14.6790861 22.6790861,14.5 22.9,14.5 L25.1,14.5 C25.3209139,14.5 25.5,14.6790861 25.5,14.9 Z',
);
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
