/*
 * Draws a sortable column's header cell from a three-way flag and passes taps to the caller. It
 * keeps no state, so a tap changes its look only when the caller renders it again with another
 * flag.
 */
import type { ReactNode } from 'react';
import { UiWidgets } from '@/qz_plugin/utils/ui_widgets';
import { r } from '@/utils/screen_util';

const blue = '#1677ff';

/**
 * The size is doubled before scaling: 24 gives a square of r(48), and 16 one of r(32), so the
 * unsorted pair can be stacked in the box of r(70).
 */
function Arrow({ up, color, size }: { up: boolean; color: string; size: number }) {
  return (
    <svg width={r(size * 2)} height={r(size * 2)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={color} />
    </svg>
  );
}

/**
 * One sort header cell: the title beside an arrow box, a line under them; `flag` empty (not sorted),
 * true (ascending) or false (descending). The caller owns the flag.
 */
export function buildSort(title: string, flag: boolean | undefined | null, onTap: () => void): ReactNode {
  // `false` is a sort direction, so a plain truthiness test would draw descending as unsorted.
  // Both `null` and `undefined` count as not sorted.
  const set = flag === true || flag === false;
  return (
    <div
      key={title}
      role="button"
      aria-label={title}
      data-sort={flag === true ? 'asc' : flag === false ? 'desc' : 'none'}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', cursor: 'pointer', minWidth: 0 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ color: set ? blue : '#333', whiteSpace: 'nowrap' }}>{title}</span>
        <div style={{ height: r(70), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {set ? (
            <Arrow up={flag === true} color={blue} size={24} />
          ) : (
            <>
              <Arrow up color="#999" size={16} />
              <Arrow up={false} color="#999" size={16} />
            </>
          )}
        </div>
      </div>
      {UiWidgets.divider({ color: set ? blue : '#eeeeee' })}
    </div>
  );
}
