// Pairs of app and floor figures taken one right after the other: a 4× budget is judged on the
// median of their ratios, so that a slower stretch of a shared machine weighs on both sides alike.

/** The median of `xs` (the mean of the two middle ones for an even count). */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const h = s.length >> 1;
  return s.length % 2 ? s[h] : (s[h - 1] + s[h]) / 2;
}

/**
 * The order statistics that hold the median of `sorted` with at least 90 % confidence, whatever the
 * figures' distribution: the kth smallest and the kth largest, k the largest with P(B < k) ≤ 5 % for
 * B ~ Binomial(n, 1/2) (9 figures: the 2nd and the 8th; 21: the 7th and the 15th).
 */
export function medianBounds(sorted) {
  const n = sorted.length;
  let k = 0;
  let below = 0;
  let p = 0.5 ** n;
  while (k < n / 2 && below + p <= 0.05) {
    below += p;
    k++;
    p = (p * (n - k + 1)) / k;
  }
  return k === 0 ? [sorted[0], sorted[n - 1]] : [sorted[k - 1], sorted[n - k]];
}

/**
 * The ratios of `pairs` ([app, floor] figures): their median, lowest and highest, and whether the
 * verdict on `budget` stands, i.e. the median's bounds lie on one side of it.
 */
export function pairStats(pairs, budget) {
  const ratios = pairs.map(([a, f]) => a / Math.max(1, f)).sort((x, y) => x - y);
  const [lo, hi] = medianBounds(ratios);
  return { n: ratios.length, ratio: median(ratios), min: ratios[0], max: ratios[ratios.length - 1], settled: lo > budget || hi <= budget };
}

/**
 * Takes pairs: at least `min`, then more while the verdict on `budget` does not stand (a wide spread
 * or a median close to the budget), up to `max`. `take(i)` gives the app's and the floor's figures of
 * its ith turn, as many on each side.
 */
export async function collectPairs(take, budget, { min, max }) {
  const pairs = [];
  for (let i = 0; pairs.length < min || (pairs.length < max && !pairStats(pairs, budget).settled); i++) {
    const [app, floor] = await take(i);
    if (app.length !== floor.length || app.length === 0) throw new Error(`a turn gave ${app.length} app and ${floor.length} floor figures`);
    app.forEach((a, j) => pairs.push([a, floor[j]]));
  }
  return pairs;
}

/**
 * A session of a measure: `open()` takes it to where its timed step starts, `step(i)` takes the ith
 * figure and comes back there, `close()` ends it (also when `open` fails).
 */
export async function session(close, open, step) {
  try {
    await open();
  } catch (e) {
    await close();
    throw e;
  }
  let i = 0;
  return { next: () => step(i++), close };
}

/**
 * Turn `i`: `n` pairs from an app session and a floor session open side by side (`openApp()`,
 * `openFloor()` give sessions). A pair is the two sides' figures taken one right after the other;
 * the side that goes first alternates from pair to pair and from turn to turn.
 */
export async function pairTurn(i, n, openApp, openFloor) {
  const app = await openApp();
  let floor;
  try {
    floor = await openFloor();
    const a = [];
    const f = [];
    for (let j = 0; j < n; j++) {
      if ((i + j) % 2) f.push(await floor.next());
      a.push(await app.next());
      if (!((i + j) % 2)) f.push(await floor.next());
    }
    return [a, f];
  } finally {
    await floor?.close();
    await app.close();
  }
}
