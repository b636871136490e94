import { memo, type ReactNode } from 'react';
import { r } from '@/utils/screen_util';

const PinnedHeader = memo(
  function PinnedHeader({ child }: { child: ReactNode }) {
    return (
      <div className="qz-pinned-header" style={{ position: 'sticky', top: 0, zIndex: 2, height: r(80), display: 'flex', alignItems: 'stretch', background: '#fff' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'stretch' }}>{child}</div>
      </div>
    );
  },
  // Rebuilt only when a different element is handed in.
  (a, b) => a.child === b.child,
);

/** A pinned list header 40 high that stretches its element over the whole header. */
export const SliverDelegate = {
  minExtent: 40,
  maxExtent: 40,
  buildSliverPersistentHeader(child: ReactNode): ReactNode {
    return <PinnedHeader child={child} />;
  },
};
