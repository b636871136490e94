/*
 * Shows the logged requests as a full-screen list and, above it, the detail of one request. Both
 * screens subscribe to NetworkLog, so they redraw as requests arrive or finish. The detail is a
 * second dialog that resolves with a value telling the list whether to close as well. The helpers
 * turn logged values, outcomes and URLs into short display text and fall back to a plain form when
 * parsing fails.
 */
import dayjs from 'dayjs';
import { useSyncExternalStore } from 'react';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { NetworkLog, type NetLogEntry } from '@/qz_plugin/network/network_log';

const subscribe = (fn: () => void) => NetworkLog.subscribe(fn);
/**
 * useSyncExternalStore compares snapshots by identity, so entries() must return the same array
 * until the log changes; a fresh copy per call would cause endless renders.
 */
const entries = () => NetworkLog.entries();

/** A logged value as readable text. */
export function logText(value: unknown): string {
  // An empty result makes Section leave out its whole block, heading included.
  if (value === undefined) return '';
  if (typeof value === 'string') {
    // Strings holding JSON are parsed and indented again, so {"a":1} spreads over three lines;
    // other text throws in the parser and is returned as it came.
    try {
      return JSON.stringify(JSON.parse(value), null, 2);
    } catch {
      return value;
    }
  }
  // JSON.stringify throws on cyclic objects and BigInt values, which then fall back to String.
  try {
    return JSON.stringify(value, null, 2);
  } catch {
    return String(value);
  }
}

/** The outcome of a logged request in a few characters. */
export function outcomeOf(e: NetLogEntry): string {
  // A finished request shows its status code if it has one, failed or not: an error with status
  // 500 gives "500", an error without a status gives 失败. A status of 0 counts as none.
  if (!e.done) return '…';
  if (e.error) return e.status ? String(e.status) : '失败';
  return e.status ? String(e.status) : 'OK';
}

function pathOf(url: string): string {
  try {
    const u = new URL(url);
    return u.pathname + u.search;
  } catch {
    return url;
  }
}

const bar: React.CSSProperties = { height: 48, flexShrink: 0, display: 'flex', alignItems: 'center', background: '#333', color: '#fff', padding: '0 8px', gap: 8 };
const barButton: React.CSSProperties = { background: 'transparent', border: 'none', color: '#fff', fontSize: 15, padding: '8px', cursor: 'pointer' };

function Section({ title, text }: { title: string; text: string }) {
  if (!text) return null;
  return (
    <section style={{ marginBottom: 12 }}>
      <h3 style={{ margin: '0 0 4px', fontSize: 13, color: '#1677ff' }}>{title}</h3>
      <pre style={{ margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 12, background: '#f6f6f6', padding: 8, borderRadius: 4 }}>{text}</pre>
    </section>
  );
}

/**
 * The duration is tested against undefined rather than for truth, so a request that took 0 ms
 * still shows its time.
 */
function Detail({ entry }: { entry: NetLogEntry }) {
  return (
    <div data-testid="netlog-detail" style={{ flex: 1, overflowY: 'auto', padding: 12, fontSize: 13 }}>
      <Section title="请求" text={`${entry.method} ${entry.url}\n${dayjs(entry.startedAt).format('YYYY-MM-DD HH:mm:ss.SSS')}${entry.visitor ? '\n(访客模式本地应答)' : ''}`} />
      <Section title="请求头" text={logText(entry.requestHeaders)} />
      <Section title="请求体" text={logText(entry.requestBody)} />
      <Section title="状态" text={`${outcomeOf(entry)}${entry.durationMs !== undefined ? `  ${entry.durationMs} ms` : ''}`} />
      <Section title="错误" text={entry.error ?? ''} />
      <Section title="应答头" text={logText(entry.responseHeaders)} />
      <Section title="应答体" text={logText(entry.responseBody)} />
    </div>
  );
}

/**
 * The zIndex of 2500 lies below the 3000 of the floating log button, so that button stays visible
 * over these screens.
 */
const screen: React.CSSProperties = { position: 'fixed', inset: 0, zIndex: 2500, background: '#fff', display: 'flex', flexDirection: 'column', maxWidth: 'var(--qz-column-width)', margin: '0 auto' };

/** One logged request; the back key (or "‹ 列表") returns to the list. */
function DetailScreen({ id, onBack, onClose }: { id: number; onBack: () => void; onClose: () => void }) {
  // Looks the entry up by id in the live list instead of receiving it from the row, so a pending
  // request fills in while its detail is open. Once the entry has left the log, find gives
  // undefined and a notice is shown instead.
  const list = useSyncExternalStore(subscribe, entries);
  const entry = list.find((e) => e.id === id);
  return (
    <div role="dialog" aria-label="请求详情" style={screen}>
      <div style={bar}>
        <button type="button" style={barButton} onClick={onBack}>‹ 列表</button>
        <span style={{ flex: 1 }} />
        <button type="button" style={barButton} onClick={onClose}>关闭</button>
      </div>
      {entry ? <Detail entry={entry} /> : <div style={{ padding: 24, color: '#999', textAlign: 'center' }}>该请求已不在日志中</div>}
    </div>
  );
}

/** The list of the newest logged requests; a row opens its detail above the list. */
export function NetLogViewer({ onClose }: { onClose: () => void }) {
  const list = useSyncExternalStore(subscribe, entries);
  const openDetail = (id: number) => {
    void DialogLayer.show<boolean>((close) => <DetailScreen id={id} onBack={() => close()} onClose={() => close(true)} />, { dismissible: true })
      .then((all) => {
        // Only the detail's close button resolves with true and closes the list too; going back
        // resolves without a value and leaves the list open.
        if (all === true) onClose();
      });
  };
  return (
    <div role="dialog" aria-label="网络日志" style={screen}>
      <div style={bar}>
        <span style={{ fontWeight: 700 }}>网络日志（{list.length}）</span>
        <span style={{ flex: 1 }} />
        <button type="button" style={barButton} onClick={onClose}>关闭</button>
      </div>
      <div data-testid="netlog-list" style={{ flex: 1, overflowY: 'auto' }}>
        {list.length === 0 && <div style={{ padding: 24, color: '#999', textAlign: 'center' }}>暂无请求</div>}
        {list.map((e) => (
          <div key={e.id} role="button" className="qz-netlog-row" onClick={() => openDetail(e.id)} style={{ padding: '8px 12px', borderBottom: '1px solid #eee', cursor: 'pointer', fontSize: 13 }}>
            <div style={{ display: 'flex', gap: 8 }}>
              <b style={{ color: e.error ? '#e53935' : '#00b578' }}>{outcomeOf(e)}</b>
              <span>{e.method}</span>
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{pathOf(e.url)}</span>
            </div>
            <div style={{ color: '#999', fontSize: 11 }}>
              {dayjs(e.startedAt).format('HH:mm:ss')}
              {e.durationMs !== undefined ? ` · ${e.durationMs} ms` : ''}
              {e.visitor ? ' · 访客' : ''}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
