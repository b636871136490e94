import { Subject, debounceTime, type Subscription } from 'rxjs';

/**
 * The app-wide 500 ms tap guard (stock query of the goods information, picking-video list): an accepted
 * call closes the guard for 500 ms; calls meanwhile are refused and do not prolong it.
 */
export class RxUtils {
  static readonly durationMs = 500;
  private static _isFinish = true;
  private static _subject?: Subject<void>;
  private static _sub?: Subscription;

  /** Creates the debounced stream; run by the first `doFirst`. */
  static initDoFirst() {
    if (RxUtils._subject) return;
    RxUtils._subject = new Subject<void>();
    RxUtils._sub = RxUtils._subject.pipe(debounceTime(RxUtils.durationMs)).subscribe(() => {
      RxUtils._isFinish = true;
    });
  }

  /** True when the action may run now. */
  static doFirst(): boolean {
    RxUtils.initDoFirst();
    if (!RxUtils._isFinish) return false;
    RxUtils._isFinish = false;
    RxUtils._subject!.next();
    return true;
  }

  /** Opens the guard and drops its stream (tests). */
  static resetForTest() {
    RxUtils._sub?.unsubscribe();
    RxUtils._subject = undefined;
    RxUtils._sub = undefined;
    RxUtils._isFinish = true;
  }
}
