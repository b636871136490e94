/*
 * Checks the popup menu in two parts: the pure size and placement arithmetic, and the button with
 * its menu on the real navigator. The second part pushes a home page and then a page with the
 * menu, so that a dismissal which also left the screen would show in the route list. The page
 * reads its entries when it is drawn, so they are set before the push.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, appNavigator, definePage } from '@/framework';
import { GlobalKey } from '../global_key';
import { PopupMenuButton, QzMenuItem, menuPlacement, menuWidth, menus, type PopupMenuButtonState } from './qz_popup_menu';

/**
 * Gives the timers and promise callbacks behind opening and closing the menu time to run inside
 * act.
 */
const tick = () => act(async () => { await new Promise((r) => setTimeout(r, 5)); });
const screenSize = { width: 360, height: 640 };

describe('menu panel size and place', () => {
  it.each([
    [0, 112],
    [100, 112],
    [113, 168],
    [224, 224],
    [400, 280],
  ])('widest entry %i gives a panel %i wide', (content, width) => {
    // Widths go up in steps of 56: 113 needs three steps and gives 168, while 400 would give 448
    // and is capped at 280. An empty menu still gets 112.
    expect(menuWidth(content, 360)).toBe(width);
  });

  it.each([
    ['button at the right edge: right edges meet, 8 from the screen edge', { left: 320, top: 4, right: 360, bottom: 44 }, { left: 360 - 8 - 168, top: 8 }],
    ['button near the right edge: right edges meet', { left: 300, top: 20, right: 340, bottom: 60 }, { left: 340 - 168, top: 20 }],
    ['button at the left: left edges meet', { left: 10, top: 20, right: 50, bottom: 60 }, { left: 10, top: 20 }],
    ['equal room on both sides: left edges meet', { left: 160, top: 20, right: 200, bottom: 60 }, { left: 160, top: 20 }],
    ['button near the bottom: kept 8 above the bottom edge', { left: 10, top: 600, right: 50, bottom: 640 }, { left: 10, top: 640 - 8 - 200 }],
  ])('%s', (_name, pos, expected) => {
    // In the first case there is 320 of room on the left and 0 on the right, so right edges meet
    // at left 192, which the 8 margin pulls back to 184; top 4 becomes 8. Equal room, 160 on both
    // sides, keeps the left edges together because the comparison is strict.
    expect(menuPlacement(pos, { width: 168, height: 200 }, screenSize)).toEqual(expected);
  });
});

describe('popup menu button', () => {
  const runs: string[] = [];
  // Both keys outlive the single test and are attached anew when the page is drawn.
  const buttonKey = new GlobalKey<PopupMenuButtonState>('menu-btn');
  const menuKey = new GlobalKey('menu');
  let entries: QzMenuItem[] = [];
  const Page = definePage<object>({
    name: 'MenuPage',
    initState: () => ({}),
    view: () => <div>{menus(buttonKey, menuKey, entries)}</div>,
  });

  const Home = definePage<object>({ name: 'HomePage', initState: () => ({}), view: () => <div>home</div> });

  beforeEach(async () => {
    // Emptied in place, since the array is shared by the tests.
    runs.length = 0;
    entries = [
      new QzMenuItem('A', null, '新增', () => runs.push('first A')),
      new QzMenuItem('B', null, '删除', () => runs.push('B')),
      new QzMenuItem('A', null, '重复', () => runs.push('second A')),
    ];
    appNavigator.setResolver((route) => (route === 'menu' ? Page : Home));
    render(<NavigatorView />);
    await act(async () => { void appNavigator.push('home'); });
    await act(async () => { void appNavigator.push('menu'); });
  });
  afterEach(() => act(() => appNavigator.reset()));

  const openByTap = async () => {
    await act(async () => { fireEvent.click(screen.getByLabelText('Show menu')); });
  };

  it('the panel carries the menu key while open; two entries of one value run the first one\'s action', async () => {
    await openByTap();
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['新增', '删除', '重复']);
    expect(menuKey.currentElement).toBe(screen.getByRole('menu'));
    expect(document.getElementById(menuKey.id)).not.toBeNull();
    await act(async () => { fireEvent.click(screen.getByText('重复')); });
    await tick();
    // The menu closes with the value "A", not with the tapped entry, and menus() looks up the
    // first item of that value.
    expect(runs).toEqual(['first A']);
    expect(screen.queryByRole('menu')).toBeNull();
    // The key must let go of the panel on closing, or its holder would keep pointing at a removed
    // element.
    expect(menuKey.currentElement).toBeNull();
    expect(document.getElementById(menuKey.id)).toBeNull();
  });

  it.each([
    ['a tap outside', async () => { fireEvent.click(screen.getByTestId('qz-popup-menu-barrier')); }],
    ['the back key', async () => { await appNavigator.back(); }],
  ])('%s closes the menu, runs nothing and leaves the screen', async (_name, dismiss) => {
    await openByTap();
    await act(dismiss);
    await tick();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(runs).toEqual([]);
    // The menu is a route of its own, so the back key takes away the menu alone and both pages
    // stay.
    expect(appNavigator.routes).toEqual(['home', 'menu']);
  });

  it('opens through the button key as a tap does', async () => {
    // showButtonMenu opens the menu from a zero timeout, so it is not there yet when the call
    // returns; the tick below waits for it.
    await act(async () => { buttonKey.currentState!.showButtonMenu(); });
    await tick();
    expect(screen.getByRole('menu')).toBeTruthy();
    expect(buttonKey.currentState!.isOpen).toBe(true);
  });

  it('an item builder without entries opens nothing', async () => {
    const onSelected = vi.fn();
    await act(async () => { render(<PopupMenuButton<string> itemBuilder={() => []} onSelected={onSelected} />); });
    // This button is rendered beside the page's own, so two match the label and the last one is
    // meant.
    const buttons = screen.getAllByLabelText('Show menu');
    await act(async () => { fireEvent.click(buttons[buttons.length - 1]); });
    expect(screen.queryByRole('menu')).toBeNull();
    // Depth 2 is the home page and the menu page: no menu route was added.
    expect(appNavigator.depth).toBe(2);
  });
});
