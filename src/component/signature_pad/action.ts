import { createAction, type Action } from '@/framework';

export const SignaturePadAction = {
  showBase64Image: 'SignaturePadAction.showBase64Image',
  onOk: 'SignaturePadAction.onOk',
} as const;

export const SignaturePadActionCreator = {
  /** `base64`: the pad's PNG as Base64 text, "" when the pad is empty. */
  showBase64Image: (base64: string): Action<string> => createAction(SignaturePadAction.showBase64Image, base64),
  onOk: (): Action => createAction(SignaturePadAction.onOk),
};
