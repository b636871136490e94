/** A data cell of the grid: its position among the drawn rows (sorted) and the shown columns. */
export type GridCell = { row: number; col: number };

/** What the moves need of the grid: its rows, columns and how many rows one page shows. */
export type GridSize = { rows: number; cols: number; pageRows: number };

export type GridKey = { key: string; ctrlKey?: boolean; metaKey?: boolean };

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/**
 * The cell a navigation key moves the focus to from `at`: arrows by one cell, Home / End to the
 * row's first / last cell (with Ctrl, the grid's first / last cell), Page Up / Down by a page of
 * rows; never past an edge. Undefined for a key that is no navigation key.
 */
export function moveFocus(at: GridCell, e: GridKey, size: GridSize): GridCell | undefined {
  const lastRow = size.rows - 1;
  const lastCol = size.cols - 1;
  if (lastRow < 0 || lastCol < 0) return undefined;
  const ctrl = !!(e.ctrlKey || e.metaKey);
  const to = (row: number, col: number): GridCell => ({ row: clamp(row, 0, lastRow), col: clamp(col, 0, lastCol) });
  switch (e.key) {
    case 'ArrowUp':
      return to(at.row - 1, at.col);
    case 'ArrowDown':
      return to(at.row + 1, at.col);
    case 'ArrowLeft':
      return to(at.row, at.col - 1);
    case 'ArrowRight':
      return to(at.row, at.col + 1);
    case 'Home':
      return ctrl ? to(0, 0) : to(at.row, 0);
    case 'End':
      return ctrl ? to(lastRow, lastCol) : to(at.row, lastCol);
    case 'PageUp':
      return to(at.row - Math.max(1, size.pageRows), at.col);
    case 'PageDown':
      return to(at.row + Math.max(1, size.pageRows), at.col);
    default:
      return undefined;
  }
}

/** A cell's box in the scrolled content, and whether it belongs to the frozen columns. */
export type CellBox = { top: number; left: number; width: number; height: number; frozen: boolean };

/**
 * The scroll element's offsets and size; `header` is the height of the sticky header row and
 * `frozen` the width of the frozen columns, both covering what scrolls beneath them.
 */
export type GridViewport = { top: number; left: number; width: number; height: number; header: number; frozen: number };

/** The offset of the band [`offset` + `cover`, `offset` + `size`] nearest to `offset` that holds [start, start + length]. */
function reveal(start: number, length: number, offset: number, size: number, cover: number): number {
  if (start + length > offset + size) offset = start + length - size;
  if (start < offset + cover) offset = start - cover;
  return Math.max(0, offset);
}

/**
 * The scroll offsets that show `cell` whole, neither under the header row nor under the frozen
 * columns, changing them as little as possible. A frozen cell never needs a sideways scroll.
 */
export function scrollToShow(cell: CellBox, view: GridViewport): { top: number; left: number } {
  return {
    top: reveal(cell.top, cell.height, view.top, view.height, view.header),
    left: cell.frozen ? view.left : reveal(cell.left, cell.width, view.left, view.width, view.frozen),
  };
}
