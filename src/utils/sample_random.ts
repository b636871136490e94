/**
 * The one random source of the visitor samples. Unseeded in the app; a test fixes it with
 * `SampleRandom.seed(n)` or, in the browser, by putting a number under "qzSampleSeed" in sessionStorage.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function initialSource(): () => number {
  try {
    const s = typeof sessionStorage !== 'undefined' ? sessionStorage.getItem('qzSampleSeed') : null;
    if (s !== null && s.trim() !== '' && Number.isFinite(Number(s))) return mulberry32(Number(s));
  } catch {
    // storage not available
  }
  return Math.random;
}

let source: () => number = initialSource();

export const SampleRandom = {
  /** A number in [0, 1). */
  next(): number {
    return source();
  },
  /** A whole number in [0, n). */
  int(n: number): number {
    return Math.floor(source() * n);
  },
  seed(n: number) {
    source = mulberry32(n);
  },
  /** Back to the unseeded source. */
  unseed() {
    source = Math.random;
  },
};
