import { BaseResponse } from './base_response';

/** An envelope with one payload value. */
export class ObjectResponse<B = unknown> extends BaseResponse {
  data?: B;

  constructor(init?: { success?: boolean; code?: number; message?: string; data?: B }) {
    super(init);
    this.data = init?.data;
  }
}
