import { Button } from 'antd-mobile';
import { createAction, defineComponent } from '@/framework';
import { r } from '@/utils/screen_util';

/** The add-line row: holds nothing. */
export class AddStockState {
  clone() {
    return new AddStockState();
  }
}

export const AddStockAction = {
  onAdd: 'AddStockAction.onAdd',
} as const;

export const AddStockActionCreator = {
  onAdd: () => createAction(AddStockAction.onAdd),
};

/** A flat button "+ 新增明细"; the screen handles `AddStockAction.onAdd` in its own effect. */
export const AddStockComponent = defineComponent<AddStockState>({
  name: 'AddStockComponent',
  view: ({ dispatch }) => (
    <Button fill="none" block style={{ color: 'var(--adm-color-primary)', fontSize: r(30) }} onClick={() => dispatch(AddStockActionCreator.onAdd())}>
      + 新增明细
    </Button>
  ),
});
