import { TapGuard } from './tap_guard';

const guard = new TapGuard(1500);

/** The app-wide 1,500 ms tap guard (camera scan, some save buttons). */
export class RxCallback {
  static readonly durationMs = guard.durationMs;

  /** True when the action may run now. */
  static call(): boolean {
    return guard.accept();
  }

  /** Opens the guard and drops its stream (tests). */
  static resetForTest() {
    guard.reset();
  }
}
