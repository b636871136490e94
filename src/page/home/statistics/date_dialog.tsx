/*
 * Opens an antd-mobile DatePicker inside a DialogLayer and turns its callbacks into one promised
 * result. Texts become local Date objects on the way in, and the confirmed Date is formatted back
 * to text on the way out.
 */
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';

/** A date picker dialog; resolves with the picked date as "YYYY-MM-DD", or undefined when cancelled. */
export function showDateDialog(opts: { value: string; min?: string; max?: string; title?: string }): Promise<string | undefined> {
  // An absent or empty text gives undefined; for max, that leads to the limit of 50 years from
  // now.
  const toDate = (t?: string) => (t ? dayjs(t, 'YYYY-MM-DD').toDate() : undefined);
  return DialogLayer.show<string>(
    (close) => (
      <DatePicker
        visible
        title={opts.title}
        defaultValue={toDate(opts.value)}
        min={toDate(opts.min)}
        max={toDate(opts.max) ?? dayjs().add(50, 'year').toDate()}
        precision="day"
        onConfirm={(v) => close(dayjs(v).format('YYYY-MM-DD'))}
        onCancel={() => close()}
        onClose={() => close()}
        getContainer={null}
      />
    ),
    { dismissible: true },
  );
}
