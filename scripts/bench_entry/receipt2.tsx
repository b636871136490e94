// The floor of the second generation's scan, with the bare stack: the scanner's Enter on the list
// pushes a bare detail page over it; after that page's first frame it shows a Mask with a
// SpinLoading, asks the store for the goods, draws the goods card, asks for the goods' batches and
// draws the batch rows (one a make number) in the pass that takes the overlay away. The back key
// (history) pops the page. `?store=PORT` is the bench's local store server. The page runs with the
// kit's motion reduced (main.tsx): the mask then shows at once and the spinner turns by CSS alone,
// as the app's overlay does, with no script on each frame.
import { useEffect, useState } from 'react';
import { Card, Input, Mask, NavBar, SpinLoading, Stepper } from 'antd-mobile';

interface Goods {
  itemId: string;
  itemCode: string;
  itemName: string;
}

interface Line {
  makeNo: string;
  qty: string;
  realQty?: string | null;
}

interface Batch {
  makeNo: string;
  qty: number;
  realQty: number;
}

const store = `http://127.0.0.1:${new URLSearchParams(location.search).get('store') ?? '0'}/qzstore-v2/`;

/** A GET to the store with the headers a signed-in terminal sends; the answer's rows. */
async function ask<T>(path: string, query: Record<string, string>): Promise<T[]> {
  const res = await fetch(store + path + '?' + new URLSearchParams(query).toString(), { headers: { Authorization: 'Bearer t' } });
  const json = (await res.json()) as { data?: { rows?: T[] } };
  return json.data?.rows ?? [];
}

function group(lines: readonly Line[]): Batch[] {
  const byMakeNo = new Map<string, Batch>();
  for (const l of lines) {
    let b = byMakeNo.get(l.makeNo);
    if (!b) byMakeNo.set(l.makeNo, (b = { makeNo: l.makeNo, qty: 0, realQty: 0 }));
    b.qty += Number(l.qty);
    b.realQty += Number(l.realQty ?? 0);
  }
  return [...byMakeNo.values()];
}

function BatchRow({ b }: { b: Batch }) {
  const [qty, setQty] = useState(0);
  return (
    <div data-testid="batch-row" style={{ margin: '4px 8px', padding: 8, background: '#fff', borderRadius: 4, fontSize: 13 }}>
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1 }}>批号:{b.makeNo}</span>
        <span style={{ flex: 1 }}>产期:</span>
      </div>
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1 }}>配送数:{b.qty}</span>
        <span style={{ flex: 1 }}>效期:</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ flex: 1 }}>已收数:{b.realQty}</span>
        <Stepper value={qty} onChange={setQty} />
        <Input aria-label="本次收货数" type="number" value={String(qty)} onChange={(v) => setQty(Number(v))} style={{ width: 60 }} />
      </div>
    </div>
  );
}

function Detail({ code }: { code: string }) {
  const [loading, setLoading] = useState(false);
  const [goods, setGoods] = useState<Goods | null>(null);
  const [batches, setBatches] = useState<Batch[]>([]);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = async () => {
      setLoading(true);
      const [g] = await ask<Goods>('goods/list', { key: code, orgId: 'S', pageSize: '2', vCount: '1' });
      if (!live) return;
      setGoods(g);
      const lines = await ask<Line>('innotice2/getDetail', { billNo: '1|', itemId: g.itemId, orgId: 'S' });
      if (!live) return;
      setBatches(group(lines));
      setLoading(false);
    };
    // A task queued from the frame's callbacks runs once that frame is drawn.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => void look(), 0)));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [code]);
  const total = batches.reduce((n, b) => n + b.qty, 0);
  const real = batches.reduce((n, b) => n + b.realQty, 0);
  return (
    <div data-page="detail" style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#f5f5f5' }}>
      <NavBar back="返回" onBack={() => history.back()}>
        收货
      </NavBar>
      {goods ? (
        <Card title={`${goods.itemCode} - ${goods.itemName}`}>
          <div>总配送数:{total}</div>
          <div>
            总收货数:{real} 总差异数:{real - total}
          </div>
        </Card>
      ) : null}
      {batches.map((b) => (
        <BatchRow key={b.makeNo} b={b} />
      ))}
      <Mask visible={loading}>
        <SpinLoading color="white" style={{ margin: '40vh auto 0' }} />
      </Mask>
    </div>
  );
}

export function Receipt2Floor() {
  const [code, setCode] = useState<string | null>(null);
  useEffect(() => {
    let scans = 0;
    const enter = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || history.state?.detail) return;
      history.pushState({ detail: true }, '');
      setCode('I' + (5 + scans++));
    };
    const pop = () => {
      if (!history.state?.detail) setCode(null);
    };
    window.addEventListener('keydown', enter);
    window.addEventListener('popstate', pop);
    return () => {
      window.removeEventListener('keydown', enter);
      window.removeEventListener('popstate', pop);
    };
  }, []);
  return (
    <>
      <div>
        <NavBar back="返回">收货</NavBar>
        <Card data-testid="goods-card">I5 - 商品5</Card>
      </div>
      {code === null ? null : <Detail key={code} code={code} />}
    </>
  );
}
