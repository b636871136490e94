import { SystemConfig } from '@/model/system_config';
import { Api, isJsonMap } from '@/qz_plugin/network/api';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { VideoLog } from '../model/video_log';
import { sampleVideoRecords } from './receipt2_samples';

/** The warehouse's video service, on the store server's host under "zezivoz". */
export class ZeZivozApi {
  /** Picking records of a picking bill and goods; success when "code" is the number 0. */
  static getDetail(checkNo: string | null | undefined, itemId: string | null | undefined): Promise<ListResponse<VideoLog>> {
    return Api.get(SystemConfig.videoUrl + 'video/queryRecord', {
      successResult: (a) => a['code'] === 0,
      dataResult: (a) => (isJsonMap(a['data']) ? a['data'] : undefined),
    })
      .setData({ checkNo, itemId })
      .setBeanFactory((json) => VideoLog.fromJson(json))
      .setVisitor(sampleVideoRecords)
      .request<ListResponse<VideoLog>>();
  }

  /** The player page of a record: the three values as encoded query values. */
  static playUrl(record: Pick<VideoLog, 'deviceNo' | 'startTime'>): string {
    const q = (v: string) => encodeURIComponent(v);
    return SystemConfig.videoUrl + 'video/play?deviceNo=' + q(record.deviceNo ?? '') + '&playType=hflv&startTime=' + q(String(record.startTime ?? ''));
  }
}
