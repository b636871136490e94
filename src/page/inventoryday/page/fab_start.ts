import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import { viewportSize } from '@/utils/screen_util';

/** Where the daily screens start the floating scan button: width ÷ 1.3 across, height ÷ 1.35 down. */
export function dayFabStart(): FabOffset {
  const { width, height } = viewportSize();
  return { left: width / 1.3, top: height / 1.35 };
}
