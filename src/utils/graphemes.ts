type Segmenter = { segment(t: string): Iterable<{ segment: string }> };

let made: Segmenter | null | undefined;

/**
 * The grapheme segmenter, or undefined where the browser has none. Made on first use: making the
 * first one loads the locale data, a long task on a slow CPU.
 */
export function graphemeSegmenter(): Segmenter | undefined {
  if (made === undefined) {
    made =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new (Intl as unknown as { Segmenter: new (l?: string, o?: object) => Segmenter }).Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  return made ?? undefined;
}

/** The user-perceived characters of a text. */
export function graphemes(text: string): string[] {
  if (!text) return [];
  const seg = graphemeSegmenter();
  return seg ? Array.from(seg.segment(text), (s) => s.segment) : Array.from(text);
}
