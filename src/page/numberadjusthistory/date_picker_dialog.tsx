/*
 * Shows a day picker as a dialog and resolves to the chosen day as text.
 */
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { appNavigator } from '@/framework';

function PickerDialog({ value, min, max, close }: { value: Date; min: Date; max: Date; close: (v?: string) => void }) {
  const [visible, setVisible] = useState(true);
  // Held until `afterClose`, so the result is handed over only once the picker has closed;
  // cancelling leaves it undefined.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  return (
    <DatePicker
      visible={visible}
      value={value}
      min={min}
      max={max}
      precision="day"
      title="选择日期"
      confirmText="确定"
      cancelText="取消"
      renderLabel={(type, data) => (type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : type === 'day' ? `${data}日` : String(data))}
      onConfirm={(d) => setPicked(dayjs(d).format('YYYY-MM-DD'))}
      onClose={() => setVisible(false)}
      afterClose={() => close(picked)}
    />
  );
}

/** A day between `min` and `max` (yyyy-MM-dd), or undefined when cancelled. */
export function pickDate(value: string, min: string, max: string): Promise<string | undefined> {
  // dayjs reads the text as local midnight; `new Date('2024-01-05')` would mean UTC midnight,
  // which is still the 4th in zones west of it.
  const toDate = (t: string) => dayjs(t, 'YYYY-MM-DD').toDate();
  return appNavigator.showDialog<string>((close) => <PickerDialog value={toDate(value)} min={toDate(min)} max={toDate(max)} close={close} />, { dismissible: true });
}
