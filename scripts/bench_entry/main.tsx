// The bench's floor for the entry screens: a bare React + antd-mobile page with the app's versions
// that draws what the entry screens draw (a goods card above its batch rows, each row with its
// texts, a stepper and a quantity input) from the answer the bench hands it. `?rows=N` rows;
// `?from=list` opens the entry from a list row (a tap or the scanner's Enter), `?from=save` goes
// from one line's entry to the next with "保存". `?warm=1` draws an entry once and leaves it before the
// list shows, so that the timed entry is drawn warm, as the app draws its entries after the first.
// `?from=receipt2` is the second generation's scan instead (see receipt2.tsx).
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Card, ConfigProvider, Input, NavBar, Stepper, reduceMotion } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Receipt2Floor } from './receipt2';

interface Batch {
  rowNo: number;
  makeNo: string;
  stockQty: number;
  checkQty: number;
  stationCode: string;
}

const params = new URLSearchParams(location.search);
const rowCount = Number(params.get('rows') ?? 20);
const from = params.get('from') ?? 'list';
const warm = params.get('warm') === '1';
/** The answer the entry draws from, as the bench gives it (JSON text, parsed on use as an answer is). */
const answerText = (window as unknown as { __qzFloorAnswer?: string }).__qzFloorAnswer ?? JSON.stringify({ rows: [] });

function rowsOf(line: number): Batch[] {
  const rows = (JSON.parse(answerText) as { rows: Batch[] }).rows;
  return Array.from({ length: rowCount }, (_, i) => ({ ...rows[i % Math.max(1, rows.length)], rowNo: line * 1000 + i + 1 }));
}

function Row({ b }: { b: Batch }) {
  const [qty, setQty] = useState(b.checkQty);
  return (
    <div data-testid="batch-row" style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 8px', borderBottom: '1px solid #eee', background: '#fff', fontSize: 13 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div>批号：{b.makeNo}</div>
        <div>库存：{b.stockQty}</div>
        <div>货位：{b.stationCode}</div>
      </div>
      <Stepper value={qty} onChange={setQty} />
      <Input aria-label="数量" type="number" value={String(qty)} onChange={(v) => setQty(Number(v))} style={{ width: 60 }} />
    </div>
  );
}

function Entry({ line, onSave }: { line: number; onSave: () => void }) {
  const rows = rowsOf(line);
  return (
    <div data-line={line}>
      <NavBar back="返回">盘点录入</NavBar>
      <Card title={`${line} - 商品${line}`}>
        <div>规格：10片/盒</div>
        <div>单位：盒</div>
        <div>厂家：某某制药有限公司</div>
        <div data-testid="row-count">
          {line + 1}/100
        </div>
      </Card>
      {rows.map((b) => (
        <Row key={b.rowNo} b={b} />
      ))}
      <Button block color="primary" data-testid="save-bar" onClick={onSave}>
        保存
      </Button>
    </div>
  );
}

function Page() {
  const [line, setLine] = useState<number | null>(from === 'save' ? 0 : warm ? 50 : null);
  useEffect(() => {
    if (line !== 50 || from === 'save') return;
    const t = setTimeout(() => setLine(null), 50);
    return () => clearTimeout(t);
  }, [line]);
  useEffect(() => {
    const enter = (e: KeyboardEvent) => e.key === 'Enter' && setLine((l) => l ?? 0);
    window.addEventListener('keydown', enter);
    return () => window.removeEventListener('keydown', enter);
  }, []);
  if (line === null) {
    return (
      <div>
        <NavBar back="返回">商品查询</NavBar>
        <Card data-testid="goods-card" onClick={() => setLine(0)}>
          0 - 商品0
        </Card>
      </div>
    );
  }
  return <Entry key={line} line={line} onSave={() => setLine(line + 1)} />;
}

if (from === 'receipt2') reduceMotion();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    {from === 'receipt2' ? <Receipt2Floor /> : <Page />}
  </ConfigProvider>,
);
