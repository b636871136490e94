import type { FabOffset } from '@/qz_plugin/components/draggable_fab';

/** Where the daily screens start the floating scan button: width ÷ 1.3 across, height ÷ 1.35 down. */
export function dayFabStart(): FabOffset {
  return { left: window.innerWidth / 1.3, top: window.innerHeight / 1.35 };
}
