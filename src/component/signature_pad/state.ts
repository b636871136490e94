/** The closing signature: the drawn picture as a data URL and the bill it closes. */
export class SignaturePadState {
  /** "data:image/png;base64," + the picture; none while the pad is empty. */
  base64Image?: string;
  checkNo?: string;

  constructor(init: Partial<SignaturePadState> = {}) {
    Object.assign(this, init);
  }

  clone(): SignaturePadState {
    return new SignaturePadState(this);
  }
}
