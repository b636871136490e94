/*
 * Holds the new-bill form and turns it into the values sent to the service. The constructor sets
 * the starting kind, period and expiry date from the stored setting and the given time.
 * dateAfterDays and daysUntilDate are each other's inverse for whole days and keep the days field
 * and the expiry date in step. billValues is the last stop before sending: it decides by kind
 * which fields count and blanks the rest.
 */
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { ArrayCon } from '@/utils/array_con';
import { formatMoment } from '@/utils/date_reader';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { InvListItem } from '../../model/inv_list_item';
import type { InventoryDayAddBillArgs } from '../../route_args';

const DAY_MS = 86_400_000;

/** The date `days` (a text; its whole days, 0 when unreadable) after `today`, as "yyyy-MM-dd". */
export function dateAfterDays(today: Date, days: string): string {
  const n = Number(days.trim());
  // "7.9" gives 7; "x", an empty text and an infinite number give 0, so the result is today.
  const whole = days.trim() !== '' && Number.isFinite(n) ? Math.trunc(n) : 0;
  // The Date constructor rolls an excess day number into the following months, so no month lengths
  // are needed here.
  return formatMoment(new Date(today.getFullYear(), today.getMonth(), today.getDate() + whole), 'yyyy-MM-dd');
}

/** Whole days from `today` to the day of `date`. */
export function daysUntilDate(today: Date, date: Date): number {
  // Both days are placed at midnight UTC, where a day always has 24 hours; local midnights could
  // be 23 or 25 hours apart when the clocks change.
  const a = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const b = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((b - a) / DAY_MS);
}

/** The form of a new daily bill. */
export class AddBillState {
  type: string;
  typeItems: string[];
  counter: string | null = null;
  /**
   * The controllers and focus nodes are created once and shared by all clones, which keeps text
   * and focus across state changes.
   */
  priceController = new TextEditingController();
  numbersController = new TextEditingController();
  priceFocus = new FocusNode();
  numbersFocus = new FocusNode();
  startDate: string;
  endDate: string;
  range = ArrayCon.ranges[0];
  today: Date;
  expDate: string;
  daysController = new TextEditingController('30');
  daysFocusNode = new FocusNode();
  isCheckOrg = false;
  orgList: InvListItem[] = [];
  comList: InvListItem[] = [];
  showEditList: boolean;

  constructor(args?: InventoryDayAddBillArgs | null, now: Date = new Date()) {
    const random = PreferencesManager.isRandomInvDay();
    this.type = random ? ArrayCon.types[0] : ArrayCon.types[2];
    // The spread makes a list of its own, so a change to typeItems cannot reach ArrayCon.types.
    this.typeItems = random ? [ArrayCon.types[0]] : [...ArrayCon.types];
    this.today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // On the first of a month the day number is 0, which Date reads as the last day of the month
    // before.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    this.startDate = formatMoment(yesterday, 'yyyy-MM-dd') + ' 15:00:00';
    this.endDate = formatMoment(now, 'yyyy-MM-dd') + ' 15:00:00';
    this.expDate = dateAfterDays(this.today, '30');
    this.showEditList = args?.showEditList === true;
  }

  clone(): AddBillState {
    // Object.create skips the constructor, so cloning neither reads the settings again nor
    // replaces the controllers.
    return Object.assign(Object.create(AddBillState.prototype), this);
  }
}

/** The `addHead` values of the form (besides user and store), or the refusal of an empty valuable-goods bill. */
export function billValues(s: Pick<AddBillState, 'type' | 'counter' | 'isCheckOrg' | 'startDate' | 'endDate' | 'range' | 'expDate'> & { price: string; numbers: string }):
  | { checkType: string; counter: string | null; startDate: string; endDate: string; ranges: string; numbers: string; saleprice: string }
  | { refused: string } {
  const none = { startDate: '', endDate: '', ranges: '', numbers: '', saleprice: '' };
  switch (s.type) {
    case '贵重盘点': {
      const checkType = s.isCheckOrg ? '5' : '2';
      // Only type "2" needs a price or a number; with the store list ticked the type is "5" and
      // both may be empty.
      if (checkType === '2' && s.price === '' && s.numbers === '') return { refused: '新建"贵重盘点"，最少录入一项过滤条件！' };
      return { ...none, checkType, counter: s.counter, numbers: s.numbers, saleprice: s.price };
    }
    case '动销盘点': {
      const i = ArrayCon.ranges.indexOf(s.range);
      // The position in the list becomes a code starting at "1"; the third range, and a text not
      // in the list, give "3".
      return { ...none, checkType: '3', counter: s.counter, startDate: s.startDate, endDate: s.endDate, ranges: i === 0 ? '1' : i === 1 ? '2' : '3', saleprice: s.price };
    }
    case '近效期盘点':
      // The expiry date travels in startDate, and a chosen counter is dropped.
      return { ...none, checkType: '4', counter: '', startDate: s.expDate };
    default:
      return { ...none, checkType: '1', counter: s.counter };
  }
}
