import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';

export interface AddShelfErrors {
  code?: string;
  name?: string;
  count?: string;
}

/** The new-counter-group dialog, made anew each time it opens. */
export class AddShelfState {
  formKey = 'add-shelf-' + Date.now();
  codeController = new TextEditingController();
  nameController = new TextEditingController();
  countController = new TextEditingController();
  nameFocusNode = new FocusNode();
  countFocusNode = new FocusNode();
  /** The form's messages under the fields, set when "确定" checks them. */
  errors: AddShelfErrors = {};

  clone(): AddShelfState {
    return Object.assign(Object.create(AddShelfState.prototype), this) as AddShelfState;
  }
}

/** The form's checks on the trimmed texts. */
export function checkAddShelf(code: string, name: string, count: string): AddShelfErrors {
  const errors: AddShelfErrors = {};
  if (code.trim() === '') errors.code = '不能为空';
  if (name.trim() === '') errors.name = '不能为空';
  const c = count.trim();
  if (c === '') errors.count = '不能为空';
  else if (Number(c) >= 16) errors.count = '最大录入15层';
  return errors;
}
