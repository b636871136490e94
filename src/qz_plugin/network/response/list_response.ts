import { BaseResponse, type JsonMap } from './base_response';

/** The payload of a list answer. */
export class DataEntity<B = unknown> {
  /** The server's count of all matching rows. */
  total: number;
  /** The rows of this answer; empty unless total is above 0. */
  rows: B[];
  /** Extra values, such as totals over all rows. */
  other: JsonMap;

  constructor(init?: { total?: number; rows?: B[]; other?: JsonMap }) {
    this.total = init?.total ?? 0;
    this.rows = init?.rows ?? [];
    this.other = init?.other ?? {};
  }
}

/** An envelope with a `DataEntity` of rows. */
export class ListResponse<B = unknown> extends BaseResponse {
  data?: DataEntity<B>;

  constructor(init?: { success?: boolean; code?: number; message?: string; data?: DataEntity<B> }) {
    super(init);
    this.data = init?.data;
  }

  /** Success with at least one row. */
  get isNotEmpty(): boolean {
    return this.success === true && !!this.data && this.data.rows.length > 0;
  }
}
