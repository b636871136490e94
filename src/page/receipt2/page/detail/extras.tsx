/*
 * Adds two side functions to the detail screen: changing the goods' counter position and playing
 * back picking videos. For the videos, the bills are gathered from the loaded rows, their records
 * are queried side by side, and the result decides between a message, direct playback and a list
 * to choose from. Failures of these queries travel as exceptions and are shown once, by the
 * handler that started them.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import type { Action, Ctx } from '@/framework';
import { CodeDialog } from '@/component/location_dialog/code_dialog';
import { Apps } from '@/model/apps';
import { GoodsApi } from '@/page/goods';
import { ModalFrame } from '@/qz_plugin/components/modal_frame';
import { showWidgetDialog } from '@/qz_plugin/components/slot_dialog';
import { RxUtils } from '@/qz_plugin/utils/rx_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { PreferencesManager } from '@/utils/preferences_manager';
import { ValueException } from '@/utils/value_exception';
import { ZeZivozApi } from '../../api/zezivoz_api';
import type { VideoLog } from '../../model/video_log';
import { ReceiptDetailActionCreator } from './action';
import type { ReceiptDetailState } from './state';

type C = Ctx<ReceiptDetailState>;

/** "修改商品柜组": the goods' counter position, sent in upper case. */
export async function _showLocation(_action: Action, ctx: C) {
  const goods = ctx.state.goods;
  // Before a lookup succeeds there may be no goods, and the update needs an item id.
  if (!goods.itemId) {
    UiUtils.toast('商品资料不能为空！');
    return;
  }
  await showWidgetDialog<boolean>(ctx, (close) => (
    <CodeDialog
      title="修改商品柜组"
      placeholder="请录入柜组编码"
      initial={goods.counter ?? ''}
      submitOnEnter
      onDismiss={() => close()}
      onConfirm={async (text) => {
        const code = text.toUpperCase();
        const res = await UiUtils.withLoading(GoodsApi.updateStationCode(goods.itemId ?? '', PreferencesManager.getOrgId(), code));
        if (!res.success) {
          void UiUtils.showError(ctx, res.message);
          // Returns without closing, so the dialog stays open for another try.
          return;
        }
        close(true);
        UiUtils.toast('修改成功');
        // The server has the new code already; this brings the goods on screen into line with it.
        if (ctx.mounted) ctx.dispatch(ReceiptDetailActionCreator.setCounter(code));
      }}
    />
  ));
}

/** The records of one picking bill: those with a start time, each told its bill. */
export async function query(checkNo: string | undefined, itemId: string | undefined): Promise<VideoLog[]> {
  const res = await ZeZivozApi.getDetail(checkNo ?? null, itemId ?? null);
  // Thrown rather than answered as empty, so a failed query isn't mistaken for a bill without
  // videos.
  if (!res.success) throw new ValueException(res.message || '查询视频拣货日志失败');
  // Tested against undefined and null, so a start time of 0 is kept.
  const rows = (res.data?.rows ?? []).filter((r) => r.startTime !== undefined && r.startTime !== null);
  for (const r of rows) r.checkNo = checkNo;
  return rows;
}

/** The distinct picking bills of every line, in row and line order (a line without one counts once as none). */
export function checkNosOf(s: Pick<ReceiptDetailState, 'list'>): (string | undefined)[] {
  const out: (string | undefined)[] = [];
  // Lines with bills a, b, a, none, none give [a, b, none], so no bill is queried twice.
  for (const row of s.list) for (const l of row.stocks) if (!out.includes(l.checkNo)) out.push(l.checkNo);
  return out;
}

/**
 * Takes milliseconds and formats them in the local time zone; 0 is a time, not "无".
 */
const timeText = (ms: number | undefined) => (ms === undefined || ms === null ? '无' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss'));

/**
 * Shared by the chooser and the head of the playback page; a missing device, picker or quantity
 * leaves its label standing alone.
 */
function recordLines(r: VideoLog): ReactNode {
  return (
    <div style={{ fontSize: dp(13), display: 'flex', flexDirection: 'column', gap: dp(2) }}>
      <div>{'设备编码：' + (r.deviceNo ?? '')}</div>
      <div>{'拣货人：' + (r.operator ?? '')}</div>
      <div>{'拣货时间：' + timeText(r.startTime)}</div>
      <div>{'拣货数量：' + (r.reviewQty ?? '')}</div>
    </div>
  );
}

/** Plays a record in the web page screen. */
export function watchVideo(ctx: C, r: VideoLog) {
  void Apps.webPage.push(ctx, {
    title: '视频拣货回放',
    url: ZeZivozApi.playUrl(r),
    headWidget: <div style={{ background: '#fff', padding: dp(8), boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}>{recordLines(r)}</div>,
  });
}

export async function _queryVideoLog(_action: Action, ctx: C) {
  const s = ctx.state;
  const itemId = s.goods.itemId;
  const checkNos = checkNosOf(s);
  let groups: { checkNo: string | undefined; records: VideoLog[] }[];
  try {
    // One overlay covers all the queries. The first one that fails rejects the whole, so no
    // partial list is shown.
    groups = await UiUtils.withLoading(Promise.all(checkNos.map(async (c) => ({ checkNo: c, records: await query(c, itemId) }))));
  } catch (e) {
    if (ctx.mounted) void UiUtils.showError(ctx, e instanceof Error ? e.message : String(e));
    return;
  }
  if (!ctx.mounted) return;
  // Bills without records drop out first, so the counts below concern bills that have something to
  // play.
  groups = groups.filter((g) => g.records.length > 0);
  if (groups.length === 0) {
    UiUtils.toastNotFind();
    return;
  }
  // With one record in all there is nothing to choose; two records of one bill still open the
  // list.
  if (groups.length === 1 && groups[0].records.length === 1) {
    watchVideo(ctx, groups[0].records[0]);
    return;
  }
  await showWidgetDialog<void>(ctx, (close) => (
    <ModalFrame label="选择查看视频拣货记录" onMaskTap={() => close()} style={{ width: '92%', maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: dp(16), fontWeight: 600, textAlign: 'center', padding: dp(10) }}>选择查看视频拣货记录</div>
      <div style={{ overflowY: 'auto', padding: `0 ${dp(6)} ${dp(8)}` }}>
        {groups.map((g, gi) => (
          <div key={gi} style={{ boxShadow: '0 1px 4px rgba(0,0,0,0.18)', borderRadius: 4, marginBottom: dp(8), overflow: 'hidden' }}>
            <div style={{ background: Colors.blue, color: '#fff', fontSize: dp(16), fontWeight: 700, padding: dp(6) }}>{'出库拣货单：' + (g.checkNo ?? '')}</div>
            {g.records.map((r, i) => (
              <div
                key={i}
                role="button"
                className="qz-video-record"
                tabIndex={0}
                onClick={() => {
                  // The tap doesn't call close, so the list stays open for another record.
                  if (RxUtils.doFirst()) watchVideo(ctx, r);
                }}
                style={{ display: 'flex', alignItems: 'center', padding: dp(6), borderTop: i > 0 ? '1px solid #eee' : undefined }}
              >
                <div style={{ flex: 1 }}>{recordLines(r)}</div>
                <span style={{ background: Colors.blue, color: '#fff', fontSize: dp(12), padding: `${dp(2)} ${dp(6)}`, borderRadius: 3 }}>查看</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </ModalFrame>
  ));
}
