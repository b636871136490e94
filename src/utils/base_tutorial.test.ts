/*
 * Follows a tutorial from initTutorial through showTutorial to its end by taps, by the "关闭" button
 * or by dispose, and checks whether the module is then recorded as used. BaseTutorial holds its
 * state in static fields, so each test starts from fresh settings and ends with dispose. Fake
 * timers control the delay before showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { SettingsStore } from './settings_store';
import { PreferencesManager } from './preferences_manager';
import { BaseTutorial, TutorialItem, tutorialKeyAttr } from './base_tutorial';

const ctx = { mounted: true };

/**
 * Builds new items on each call, because initTutorial writes a generated key into items that lack
 * one.
 */
function items() {
  return [new TutorialItem('搜索框', '输入或扫码'), new TutorialItem('第一行', '点击进入'), new TutorialItem('保存', '', 'fixed-key', 'top', 'Circle')];
}

/**
 * Call this after initTutorial: the non-null key relies on the keys filled in there.
 */
function mountTargets(list: readonly TutorialItem[]) {
  return list.map((it) => {
    const el = document.createElement('button');
    el.setAttribute(tutorialKeyAttr, it.key!);
    el.textContent = it.title;
    document.body.appendChild(el);
    return el;
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  QzContainer.resetForTest();
  QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
});
afterEach(() => {
  BaseTutorial.dispose();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('BaseTutorial', () => {
  it('gives key-less items distinct keys and keeps given ones', () => {
    BaseTutorial.initTutorial('inventory/List', ctx, items());
    const keys = BaseTutorial.list.map((i) => i.key);
    expect(keys[2]).toBe('fixed-key');
    expect(new Set(keys).size).toBe(3);
    expect(BaseTutorial.isPrepared).toBe(true);
    expect(String(BaseTutorial.list[2])).toBe('title 保存 - GlobalObjectKey fixed-key');
  });

  it.each([
    ['inventory/List', false],
    ['inventory/Li', false],
    ['inventory/Head', true],
  ])('after "inventory/List" was used, "%s" is prepared: %s', async (path, prepared) => {
    // The path "inventory/Li" is only the beginning of the recorded one, yet it is expected to
    // count as used too.
    await PreferencesManager.addUsedModules('inventory/List');
    BaseTutorial.initTutorial(path, ctx, items());
    expect(BaseTutorial.isPrepared).toBe(prepared);
  });

  /** The overlay library is loaded when a tutorial shows. */
  const overlayLoaded = async () => {
    // Waiting for the import alone is not enough; the extra microtask turn gives the callback that
    // draws the overlay a chance to run.
    await vi.dynamicImportSettled();
    await Promise.resolve();
  };

  it('shows once after 500 ms; taps on the targets move on; the end records the module', async () => {
    const clicks: number[] = [];
    const onFinish = vi.fn();
    BaseTutorial.initTutorial('index/home', ctx, items(), { onClickTarget: (i) => clicks.push(i), onFinish });
    const els = mountTargets(BaseTutorial.list);
    BaseTutorial.showTutorial(ctx);
    // The second call must be ignored, otherwise two "关闭" buttons would appear after the delay.
    BaseTutorial.showTutorial(ctx);
    vi.advanceTimersByTime(499);
    expect(document.querySelector('.qz-tutorial-skip')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelectorAll('.qz-tutorial-skip')).toHaveLength(1);
    // The index is set when the delay ends, before the overlay library has finished loading.
    expect(BaseTutorial._index).toBe(0);
    await overlayLoaded();
    expect(document.querySelector('.driver-popover-title')?.textContent).toBe('搜索框');
    // Each tap reports its index before moving on. After index 2 there is no next step, so the
    // overlay is destroyed and the tutorial finishes.
    for (const el of els) {
      vi.advanceTimersByTime(500);
      el.click();
    }
    expect(clicks).toEqual([0, 1, 2]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(PreferencesManager.isNotUsed('index/home')).toBe(false);
    expect(BaseTutorial.isPrepared).toBe(false);
    expect(document.querySelector('.qz-tutorial-skip')).toBeNull();
  });

  // In the false case the button is clicked while the library is still loading, so there is no
  // overlay to destroy and dispose finishes the tutorial directly. In the true case the overlay
  // may report its end as well, but onFinish must still run once.
  it.each([true, false])('"关闭" ends it at once and records the module (overlay drawn: %s)', async (drawn) => {
    const onFinish = vi.fn();
    BaseTutorial.initTutorial('index/login', ctx, items(), { onFinish });
    mountTargets(BaseTutorial.list);
    BaseTutorial.showTutorial(ctx, { duration: 10 });
    vi.advanceTimersByTime(10);
    if (drawn) await overlayLoaded();
    (document.querySelector('.qz-tutorial-skip') as HTMLButtonElement).click();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(PreferencesManager.isNotUsed('index/login')).toBe(false);
    // Lets a pending load complete: its callback finds the tutorial gone and must not draw
    // anything.
    await overlayLoaded();
    expect(document.querySelector('.driver-popover')).toBeNull();
    expect(document.querySelector('.qz-tutorial-skip')).toBeNull();
  });

  it('a screen closed before the delay: nothing shows and the module counts as used', () => {
    BaseTutorial.initTutorial('receipt/Head', ctx, items());
    BaseTutorial.showTutorial(ctx);
    vi.advanceTimersByTime(200);
    BaseTutorial.dispose();
    // The timer set for 500 ms still fires, but the tutorial was cleared at 200 ms, so it returns
    // without adding the button.
    vi.advanceTimersByTime(1000);
    expect(document.querySelector('.qz-tutorial-skip')).toBeNull();
    expect(PreferencesManager.isNotUsed('receipt/Head')).toBe(false);
  });

  it('a tutorial replaced by another screen is neither shown nor recorded; cleaning shows all again', async () => {
    BaseTutorial.initTutorial('inventory/Head', ctx, items());
    // Preparing a second tutorial clears the first without calling its finish callback, so only
    // "inventory/Detail" is recorded by the dispose that follows.
    BaseTutorial.initTutorial('inventory/Detail', ctx, items());
    BaseTutorial.dispose();
    expect(PreferencesManager.isNotUsed('inventory/Head')).toBe(true);
    expect(PreferencesManager.isNotUsed('inventory/Detail')).toBe(false);
    await PreferencesManager.cleanUsedModules();
    BaseTutorial.initTutorial('inventory/Detail', ctx, items());
    expect(BaseTutorial.isPrepared).toBe(true);
  });
});
