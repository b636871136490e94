import { CalendarOutline } from 'antd-mobile-icons';
import { defineComponent } from '@/framework';
import { UiWidgets } from '@/qz_plugin/utils/ui_widgets';
import { r } from '@/utils/screen_util';

/** The header row of one day's group in a date-grouped list. */
export class DateItemState {
  constructor(public date: string = '') {}
  clone() {
    return new DateItemState(this.date);
  }
}

/** A thin line, a blue calendar mark with the date, another thin line. No actions. */
export const DateItemComponent = defineComponent<DateItemState>({
  name: 'DateItemComponent',
  view: ({ state }) => (
    <div className="qz-date-item">
      {UiWidgets.divider()}
      <div style={{ display: 'flex', alignItems: 'center', color: 'var(--adm-color-primary)' }}>
        <div style={{ width: r(20) }} />
        <CalendarOutline style={{ fontSize: r(40) }} />
        <span style={{ marginLeft: r(20), fontSize: r(28) }}>{state.date}</span>
      </div>
      {UiWidgets.divider()}
    </div>
  ),
});
