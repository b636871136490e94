/*
 * Renders `QzListView` with a three-row adapter and checks that all three rows are drawn either
 * way, and that they carry `content-visibility: auto` by default but no such inline style when the
 * list is `short`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QzListView } from './qz_list_view';

const adapter = { itemCount: 3, itemBuilder: (i: number) => <span>{'row ' + i}</span> };

describe('QzListView rows', () => {
  it.each([
    [false, 'auto'],
    [true, ''],
  ])('short=%j: rows skipped while off the view: %j', (short, visibility) => {
    render(<QzListView adapter={adapter} short={short} testId="list" />);
    const rows = screen.getByTestId('list').querySelectorAll<HTMLElement>('.qz-list-row');
    expect(rows).toHaveLength(3);
    expect(rows[2].textContent).toBe('row 2');
    for (const r of rows) expect(r.style.getPropertyValue('content-visibility')).toBe(visibility);
  });
});
