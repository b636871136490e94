import { Subject, debounceTime, type Subscription } from 'rxjs';

/**
 * A process-wide tap guard: an accepted call closes it for `durationMs`; calls meanwhile are
 * refused and do not prolong it (events only enter the debounced stream while it is open).
 */
export class TapGuard {
  private isFinish = true;
  private subject?: Subject<void>;
  private sub?: Subscription;

  constructor(readonly durationMs: number) {}

  /** Creates the debounced stream (at the first call unless done before). */
  init() {
    if (this.subject) return;
    this.subject = new Subject<void>();
    this.sub = this.subject.pipe(debounceTime(this.durationMs)).subscribe(() => {
      this.isFinish = true;
    });
  }

  /** True when the action may run now. */
  accept(): boolean {
    this.init();
    if (!this.isFinish) return false;
    this.isFinish = false;
    this.subject!.next();
    return true;
  }

  /** Opens the guard and drops its stream (tests). */
  reset() {
    this.sub?.unsubscribe();
    this.subject = undefined;
    this.sub = undefined;
    this.isFinish = true;
  }
}
