/*
 * Holds what the new-bill page shows and derives from it which fields are visible and what they
 * are worth. The constructor reads the preferences once to choose normal or task mode; after that
 * the chosen type drives the getters, and billValues and the view both rely on them. The class
 * rows are also handed to the list adapter through the item methods at the end.
 */
import type { ItemSource } from '@/framework';
import { ArrayCon } from '@/utils/array_con';
import { formatMoment } from '@/utils/date_reader';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { JobData } from '../../../model/answer_records';
import type { ClassState } from '../../../model/class_state';

const P = PreferencesManager;

/** The bill types the settings allow. */
export function typesOf(invBillType: string): string[] {
  if (invBillType === '1') return ['抽盘', '全盘'];
  if (invBillType === '2') return ['柜组抽盘', '柜组全盘'];
  // Any code other than '1' and '2' ends here and offers all four types.
  return ['抽盘', '全盘', '柜组抽盘', '柜组全盘'];
}

/** The new-bill page, in normal or outside-task mode. */
export class AddBillState implements ItemSource {
  orgName: string;
  userName: string;
  types: string[];
  type?: string;
  isShowBatchNo: boolean;
  batchNo?: string;
  startDate: string;
  endDate: string;
  range = ArrayCon.ranges[0];
  counter?: string;
  jobData?: JobData;
  classList?: ClassState[];
  /**
   * Kept apart from the ticks and brought up to date by refreshSelect; classCodes reads the ticks
   * themselves.
   */
  selectCount = 0;
  isZy = 0;
  /** The task's access token, held only for the task's own requests. */
  taskToken?: string;

  constructor(now: Date = new Date()) {
    const task = !!P.getLogId();
    this.orgName = task ? P.getDepartCode() ?? '' : P.getOrgId() + '-' + P.getOrgName();
    this.userName = task ? P.getUserCode() ?? '' : P.getUserName();
    this.types = typesOf(P.getInvBillType());
    // A task shows the batch line whatever the setting says, and its batchNo stays undefined until
    // the task's answer fills it.
    this.isShowBatchNo = task ? true : P.getBatchCheckCode() === '3';
    this.batchNo = task ? undefined : '按批号盘点';
    // Date carries a day of zero back into the month before, so 1 March 2024 gives 29 February.
    // For 10 May 2024 the period runs from 2024-05-09 15:00:00 to 2024-05-10 15:00:00.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    this.startDate = formatMoment(yesterday, 'yyyy-MM-dd') + ' 15:00:00';
    this.endDate = formatMoment(now, 'yyyy-MM-dd') + ' 15:00:00';
  }

  clone(): AddBillState {
    // The prototype keeps the getters working, and the constructor does not run, so preferences
    // are not read again. The copy is shallow: both states share the classList array, which must
    // be replaced and not written into.
    return Object.assign(Object.create(AddBillState.prototype), this);
  }

  get isCounter(): boolean {
    // True for 柜组抽盘 and 柜组全盘; for these a counter is required before the bill can be sent.
    return (this.type ?? '').includes('柜组');
  }
  get isShowCounter(): boolean {
    return this.isCounter || this.type === '动销盘点';
  }
  get isShowSale(): boolean {
    return this.type === '动销盘点';
  }
  /** The class choice is offered. */
  get isShowClass(): boolean {
    return (this.type === '抽盘' || this.type === '全盘') && (this.classList?.length ?? 0) > 0;
  }
  get isCheckBatchNo(): number | undefined {
    // Undefined means that the choice was not offered, which differs from 0, the answer for
    // counting without batches.
    if (!this.isShowBatchNo) return undefined;
    return this.batchNo === '按批号盘点' ? 1 : 0;
  }

  /** The chosen class codes ("1001,1002,"), "" when none is chosen; none where classes are not offered. */
  get classCodes(): string | undefined {
    if (!this.isShowClass) return undefined;
    // Each code brings its own comma, so the text ends with one as well.
    return (this.classList ?? []).filter((c) => c.isCheck).map((c) => (c.classCode ?? '') + ',').join('');
  }

  get itemCount(): number {
    return this.classList?.length ?? 0;
  }
  getItemType(): string {
    return 'classList';
  }
  getItemData(index: number): ClassState | undefined {
    return this.classList?.[index];
  }
  setItemData(index: number, data: ClassState): AddBillState {
    const next = this.clone();
    // A new array keeps the row change out of the earlier state, which shares the old one. The
    // tick count is not touched here, so refreshSelect has to follow a changed tick.
    next.classList = [...(this.classList ?? [])];
    next.classList[index] = data;
    return next;
  }
}
