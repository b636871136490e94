import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';

/** The approval dialog: the chosen result (1 pass, 2 fail) and the opinion. */
export class CheckHeadState {
  selectValue?: number;
  opinionController = new TextEditingController();

  clone(): CheckHeadState {
    return Object.assign(Object.create(CheckHeadState.prototype), this) as CheckHeadState;
  }
}

/** What the dialog closes with after "确认". */
export interface CheckHeadResult {
  status: number;
  notes: string;
}
