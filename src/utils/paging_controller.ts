/** The state that a pull-to-refresh and load-more list observes. */
export interface PagingControllerState {
  /** No rows follow the ones loaded. */
  readonly noMore: boolean;
  /** Counts the finished loads, so that every finish is a change. */
  readonly finishCount: number;
}

/** Controller of a paged list: loaders report the end of a load here; the list widget subscribes. */
export class PagingController {
  private state: PagingControllerState = { noMore: false, finishCount: 0 };
  private listeners = new Set<() => void>();

  getState(): PagingControllerState {
    return this.state;
  }

  get noMore(): boolean {
    return this.state.noMore;
  }

  get hasMore(): boolean {
    return !this.state.noMore;
  }

  /** A load ended; `noMore` tells whether more rows follow. */
  finishLoad(noMore: boolean): void {
    this.state = { noMore, finishCount: this.state.finishCount + 1 };
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
