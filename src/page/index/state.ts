/** State of the start screen. */
export class IndexState {
  /** The screen's first frame has been shown. */
  isRendered = false;
  /** The start-up failed with this text; the screen then offers a retry. */
  error?: string;

  clone(): IndexState {
    const s = new IndexState();
    s.isRendered = this.isRendered;
    s.error = this.error;
    return s;
  }
}
