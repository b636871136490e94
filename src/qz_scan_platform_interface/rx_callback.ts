import { Subject, debounceTime, type Subscription } from 'rxjs';

/**
 * The app-wide 1,500 ms tap guard (camera scan, some save buttons): an accepted call closes the guard
 * for 1,500 ms; calls meanwhile are refused and do not prolong it.
 */
export class RxCallback {
  static readonly durationMs = 1500;
  private static _isFinish = true;
  private static _subject?: Subject<void>;
  private static _sub?: Subscription;

  private static subject(): Subject<void> {
    if (!RxCallback._subject) {
      RxCallback._subject = new Subject<void>();
      RxCallback._sub = RxCallback._subject.pipe(debounceTime(RxCallback.durationMs)).subscribe(() => {
        RxCallback._isFinish = true;
      });
    }
    return RxCallback._subject;
  }

  /** True when the action may run now. */
  static call(): boolean {
    const s = RxCallback.subject();
    if (!RxCallback._isFinish) return false;
    RxCallback._isFinish = false;
    s.next();
    return true;
  }

  /** Opens the guard and drops its stream (tests). */
  static resetForTest() {
    RxCallback._sub?.unsubscribe();
    RxCallback._subject = undefined;
    RxCallback._sub = undefined;
    RxCallback._isFinish = true;
  }
}
