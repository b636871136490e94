/*
 * Renders HomeView with a real TabController and checks that taps and controller calls both move
 * the selection, even back to a page visited before. It guards the rule that visited pages are
 * tracked without a state update during rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ViewService } from '@/framework';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { SettingsStore } from '@/utils/settings_store';
import { HomeState } from './state';
import { TabController } from '@/qz_plugin/components/tab_controller';
import { homeTabs } from './tab_controller';
import { HomeView } from './view';

/**
 * Child components are replaced by nothing, since only the tabs matter here.
 */
const vs: ViewService = { buildComponent: () => null, buildAdapter: () => ({ itemCount: 0, itemBuilder: () => null }), ctx: {} as ViewService['ctx'] };

beforeEach(async () => {
  // Storage is emptied before the settings store is created on it, so nothing carries over from an
  // earlier test.
  localStorage.clear();
  QzContainer.resetForTest();
  QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
});

describe('HomeView tabs', () => {
  it('every tab can be selected again after the first visit of another, by tap and by the controller', () => {
    // Without the chart tab, index 0 is work and index 1 is mine.
    const state = new HomeState({ tabController: new TabController(homeTabs(false)) });
    render(<HomeView state={state} dispatch={() => {}} viewService={vs} />);
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(selected()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('tab', { name: '工作' }));
    expect(selected()).toEqual(['true', 'false']);
    // The call comes from outside a React event, so act is needed to flush the update before the
    // check.
    act(() => state.tabController.animateTo(1));
    expect(selected()).toEqual(['false', 'true']);
    act(() => state.tabController.animateTo(0));
    expect(selected()).toEqual(['true', 'false']);
    expect(screen.getByRole('tabpanel', { name: '工作' }).hidden).toBe(false);
  });
});
