import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';

export type DatePrecision = 'day' | 'minute' | 'second';

const units: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };

/** Chinese labels of the wheels: 2024年, 5月, 8日, 10时 … */
export function chineseDateLabel(type: string, data: number): string {
  const unit = units[type];
  if (!unit) return String(data);
  return type === 'year' ? `${data}${unit}` : `${String(data).padStart(2, '0')}${unit}`;
}

function toDate(v: string | Date | null | undefined): Date | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  const d = dayjs(v);
  return d.isValid() ? d.toDate() : undefined;
}

/**
 * The date (or date-time) picker with Chinese labels. Opens at `value` (now when it is no date),
 * offers nothing before `min` or after `max`; resolves with the chosen moment formatted by `format`
 * ("YYYY-MM-DD", or "YYYY-MM-DD HH:mm:ss" for seconds), or undefined when cancelled.
 */
export function showDatePicker(opts: {
  value?: string | Date | null;
  min?: string | Date | null;
  max?: string | Date | null;
  precision?: DatePrecision;
  format?: string;
  title?: string;
}): Promise<string | undefined> {
  const precision = opts.precision ?? 'day';
  const format = opts.format ?? (precision === 'day' ? 'YYYY-MM-DD' : precision === 'minute' ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD HH:mm:ss');
  const min = toDate(opts.min) ?? dayjs('2000-01-01').toDate();
  const max = toDate(opts.max) ?? dayjs().add(30, 'year').endOf('year').toDate();
  let value = toDate(opts.value) ?? new Date();
  if (value < min) value = min;
  if (value > max) value = max;
  return DialogLayer.show<string>((close) => (
    <DatePicker
      visible
      title={opts.title}
      defaultValue={value}
      min={min}
      max={max}
      precision={precision}
      renderLabel={chineseDateLabel}
      onConfirm={(v) => close(dayjs(v).format(format))}
      onCancel={() => close()}
      onClose={() => close()}
    />
  ));
}
