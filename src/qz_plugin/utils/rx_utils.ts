import { TapGuard } from '@/qz_scan_platform_interface/tap_guard';

const guard = new TapGuard(500);

/** The app-wide 500 ms tap guard (stock query of the goods information, picking-video list). */
export class RxUtils {
  static readonly durationMs = guard.durationMs;

  /** Creates the debounced stream; run by the first `doFirst`. */
  static initDoFirst() {
    guard.init();
  }

  /** True when the action may run now. */
  static doFirst(): boolean {
    return guard.accept();
  }

  /** Opens the guard and drops its stream (tests). */
  static resetForTest() {
    guard.reset();
  }
}
