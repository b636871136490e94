/*
 * Asks the server for a user's count statistics and turns the rows into `HeadState` objects. A
 * generated sample stands ready as the visitor answer of the same request.
 */
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { HeadState } from './statistics/head_state';
import { SampleRandom } from '@/utils/sample_random';

const checkTypes = ['库存盘点-抽盘', '库存盘点-全盘', '库存盘点-柜组抽盘', '库存盘点-柜组全盘', '库存日盘-抽盘', '库存日盘-贵重盘点', '库存日盘-动销盘点', '库存日盘-近效期盘点'];

/** The visitor sample of the statistics query: 100 rows, all values as texts. */
export function statisticsSample(startDate: string, random: () => number = SampleRandom.next): unknown {
  const rows = Array.from({ length: 100 }, (_, i) => {
    // Drawn once per row, so id and name agree: 3 gives '103' and '门店3'. The other values follow
    // from the row number: row 25 has invCount '25', noCount '75', diffRate '0.75' and diffAmt
    // '165'. Just the rows with i % 8 = 6, such as 6 and 14, carry a moving count.
    const r = Math.floor(random() * 10);
    return {
      createDate: startDate,
      area: '区域' + (i % 10),
      orgId: '10' + r,
      orgName: '门店' + r,
      checkNo: '2020102000' + i,
      checkType: checkTypes[i % 8],
      movingCount: i % 8 === 6 ? String(i) : '0',
      invCount: String(i),
      noCount: String(100 - i),
      diffCount: String(100 - i),
      diffRate: String((100 - i) / 100),
      invRate: String(i / 100),
      diffAmt: String(((100 - i) * 22) / 10),
    };
  });
  return { success: true, data: { rows, total: 1 } };
}

/** The home screen's statistics service. */
export class HomeApi {
  /** The count statistics of a user in a date range ("yyyy-MM-dd"). */
  static queryStatistics(userId: string, startDate: string, endDate: string): Promise<ListResponse<HeadState>> {
    const data: Record<string, unknown> = { userId, startDate, endDate };
    // Empty texts go out as null; the keys themselves stay in the request.
    for (const k of Object.keys(data)) if (data[k] === '') data[k] = null;
    return Api.get('inventoryDay/queryStatistics', { type: ApiResponseType.list })
      .setData(data)
      .setBeanFactory((json) => HeadState.fromJson(json))
      .setVisitor(() => statisticsSample(startDate))
      .request<ListResponse<HeadState>>();
  }
}
