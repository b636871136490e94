/*
 * Moves the cursor to the end of the editor that was just typed in. Each of the three actions is
 * tied to one controller of the row's state, and the text in the action is ignored because the
 * controller already holds it.
 */
import { combineEffects, type Action, type Ctx } from '@/framework';
import type { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { NumberAdjustItemComponentAction } from './action';
import type { NumberAdjustItemComponentState } from './state';

/** The text stays as typed; the cursor goes to its end. */
function caretToEnd(controller: TextEditingController) {
  const n = controller.text.length;
  // Equal start and end mean a cursor with nothing selected; for '2022' both are 4.
  controller.selection = { start: n, end: n };
}

export const numberAdjustItemEffect = combineEffects<NumberAdjustItemComponentState>({
  [NumberAdjustItemComponentAction.onChanged]: (_a: Action, ctx: Ctx<NumberAdjustItemComponentState>) => caretToEnd(ctx.state.makeNoController),
  [NumberAdjustItemComponentAction.onChanged2]: (_a: Action, ctx: Ctx<NumberAdjustItemComponentState>) => caretToEnd(ctx.state.makeDateController),
  [NumberAdjustItemComponentAction.onChanged3]: (_a: Action, ctx: Ctx<NumberAdjustItemComponentState>) => caretToEnd(ctx.state.validDateController),
});
