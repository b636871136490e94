/*
 * Checks how BoxUtils keeps accounts and report settings across restarts and box version changes.
 * A restart is simulated by resetting the container and localStorage and running init again, while
 * the IndexedDB data stays in place. Some tests open the same store directly to see what was
 * really written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, get } from 'idb-keyval';
import { QzContainer } from '@/qz_plugin/container/qz_container';
import { ReportType, reportTypes } from '@/model/report_type';
import { PreferencesManager as PM } from './preferences_manager';
import { BoxUtils } from './box_utils';

const rawBox = () => createStore(BoxUtils._boxName, 'box');

/**
 * Simulates an app start. The version is written before init runs, since init decides by it
 * whether to keep the stored data; leaving it out simulates a start with no version recorded.
 */
async function start(boxVersion?: string) {
  QzContainer.resetForTest();
  localStorage.clear();
  if (boxVersion !== undefined) localStorage.setItem('qz.qz-box-version', JSON.stringify(boxVersion));
  await QzContainer.injector();
  await BoxUtils.init();
}

describe('BoxUtils', () => {
  beforeEach(async () => {
    // Empty box between tests: a foreign version wipes it.
    await start('wipe');
  });

  it('first start deletes nothing, stores the version and starts empty', async () => {
    // Stored beforehand so that its survival shows that a missing version does not count as a
    // different one.
    await BoxUtils.setReportSetting(ReportType.inv, { a: { isShow: true, columnIndex: 0 } });
    QzContainer.resetForTest();
    localStorage.clear();
    await QzContainer.injector();
    await BoxUtils.init();
    expect(PM.getBoxVersion()).toBe(BoxUtils._version);
    expect(BoxUtils.getReportSetting(ReportType.inv)).toEqual({ a: { isShow: true, columnIndex: 0 } });
    expect(BoxUtils.getChangeUserList()).toEqual([]);
  });

  it('a different box version wipes accounts and report settings; the same version keeps them', async () => {
    await BoxUtils.addUser('A', 'pa');
    await BoxUtils.setReportSetting(ReportType.dayInv, { c: { isShow: false, columnIndex: null } });
    // The same version keeps the account, whereas the start with '0' below must empty the box and
    // store the current version again.
    await start(BoxUtils._version);
    expect(BoxUtils.getChangeUserList()).toEqual([{ userName: 'A', pwd: 'pa' }]);
    await start('0');
    expect(BoxUtils.getChangeUserList()).toEqual([]);
    expect(BoxUtils.getReportSetting(ReportType.dayInv)).toEqual({});
    expect(PM.getBoxVersion()).toBe(BoxUtils._version);
  });

  it('keeps the three newest accounts; a repeated account keeps its first password', async () => {
    // With room for three, adding D drops A, the oldest.
    for (const u of ['A', 'B', 'C', 'D']) await BoxUtils.addUser(u, 'pw-' + u);
    expect(BoxUtils.getChangeUserList().map((u) => u.userName)).toEqual(['B', 'C', 'D']);
    // A repeated name returns undefined rather than a promise, and neither its password nor its
    // position changes.
    expect(BoxUtils.addUser('B', 'changed')).toBeUndefined();
    expect(BoxUtils.getChangeUserList()).toEqual([
      { userName: 'B', pwd: 'pw-B' },
      { userName: 'C', pwd: 'pw-C' },
      { userName: 'D', pwd: 'pw-D' },
    ]);
  });

  it('updateUser refreshes the password in place; passwords are stored encrypted and read back after a restart', async () => {
    await BoxUtils.addUser('A', 'old-pass');
    await BoxUtils.addUser('B', 'b-pass');
    // A keeps its place ahead of B, so an update does not make an account newer.
    await BoxUtils.updateUser('A', 'new-pass');
    expect(BoxUtils.getChangeUserList()).toEqual([
      { userName: 'A', pwd: 'new-pass' },
      { userName: 'B', pwd: 'b-pass' },
    ]);
    // Reads the record without going through BoxUtils: names are stored readable, but neither
    // password may appear in the serialized data.
    const stored = await get<{ userName: string; pwd: string }[]>('setChangeUserList', rawBox());
    expect(stored?.map((u) => u.userName)).toEqual(['A', 'B']);
    expect(JSON.stringify(stored)).not.toMatch(/new-pass|b-pass/);
    // After the restart the password has to come from storage, which shows that the encrypted form
    // can be turned back.
    await start(BoxUtils._version);
    expect(BoxUtils.getChangeUserList()[0]).toEqual({ userName: 'A', pwd: 'new-pass' });
  });

  it('report settings round-trip per type under "ReportType." + name', async () => {
    expect(BoxUtils.getReportSetting(ReportType.storeReceipt)).toEqual({});
    const setting = { itemName: { isShow: true, columnIndex: 1 }, qty: { isShow: false, columnIndex: 0 } };
    await BoxUtils.setReportSetting(ReportType.storeReceipt, setting);
    expect(BoxUtils.getReportSetting(ReportType.storeReceipt)).toEqual(setting);
    expect(await get('ReportType.storeReceipt', rawBox())).toEqual(setting);
    // These strings serve as storage keys, so changing one would leave settings already saved
    // under the old key unread.
    expect(reportTypes.map((t) => BoxUtils._getReportTypeStr(t))).toEqual([
      'ReportType.inv', 'ReportType.invDiff', 'ReportType.noInv', 'ReportType.dayInv',
      'ReportType.dayInvDiff', 'ReportType.dayMovingInv', 'ReportType.storeReceipt',
    ]);
    // The cast gets an invalid type past the compiler to reach the runtime check.
    expect(() => BoxUtils._getReportTypeStr('bogus' as ReportType)).toThrow('类型错误');
  });
});
