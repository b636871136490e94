/*
 * Checks three rules of the home screen without rendering it: the selected tab survives the step
 * from two to three tabs, the version flag follows from the running and the found version, and the
 * current store comes first.
 */
import { describe, expect, it } from 'vitest';
import { SystemConfig } from '@/model/system_config';
import { OrgItemState } from '@/model/org_item_state';
import { ordered } from './effect';
import { versionFlagOf } from './reducer';
import { TabController } from '@/qz_plugin/components/tab_controller';
import { HomeTab, homeTabs } from './tab_controller';

describe('tab set change keeps the selected tab', () => {
  it.each([
    [HomeTab.work, 0],
    [HomeTab.mine, 2],
  ])('%s stays selected (index %i of three)', (tab, index) => {
    const two = new TabController(homeTabs(false));
    two.select(tab);
    const three = two.withTabs(homeTabs(true));
    expect([three.selected, three.index, three.length]).toEqual([tab, index, 3]);
  });
});

describe('versionFlagOf', () => {
  it.each([
    ['2.1.3', '2.1.3', '已是最新版本'],
    ['2.1.3', '2.1.4', '新版本：2.1.4'],
    ['2.1.3', undefined, undefined],
  ])('running %s, found %s -> %s', (running, found, flag) => {
    // `versionFlagOf` takes just the found version and compares it with this global, so each case
    // sets it first.
    SystemConfig.version = running;
    expect(versionFlagOf(found)).toBe(flag);
  });
});

describe('ordered', () => {
  const rows = () => ['1', '2', '3'].map((id) => new OrgItemState({ orgId: id, orgName: '门店' + id }));
  // Store '9' is not in the list, and the order stays as it was.
  it.each([
    ['3', ['3', '1', '2']],
    ['1', ['1', '2', '3']],
    ['9', ['1', '2', '3']],
  ])('current store %s goes first', (current, ids) => {
    expect(ordered(rows(), current).map((o) => o.orgId)).toEqual(ids);
  });
});
