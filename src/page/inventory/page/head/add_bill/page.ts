import { definePage } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { AddBillActionCreator } from './action';
import { ClassComponent } from './class_component/component';
import { addBillEffect } from './effect';
import { addBillReducer } from './reducer';
import { AddBillState } from './state';
import { AddBillView } from './view';

/** Creating a count bill "inventory/AddBill"; pops with true once a normal bill is created. */
export const InventoryAddBillPage = definePage<AddBillState, undefined>({
  name: 'InventoryAddBillPage',
  initState: () => new AddBillState(),
  reducer: addBillReducer,
  effect: addBillEffect,
  view: AddBillView,
  // Back is the cancel button: the page closes itself.
  willPop: (ctx) => {
    UiUtils.hideLoading();
    ctx.dispatch(AddBillActionCreator.onCancel());
    return false;
  },
  dependencies: { adapter: { classList: ClassComponent } },
});
