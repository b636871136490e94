/*
 * Exercises the settings accessors against a container store that persists to localStorage,
 * looking both at what getters return and at the raw text left in storage. Each test starts from
 * freshStore, which rebuilds the store and can seed raw entries first. The first group covers the
 * stored form, values from other writers and the password; the later groups cover defaults, round
 * trips, the composite writers and the permission and parameter maps. `stored` reads a key past
 * the getters, so a default that was written can be told from a getter's fallback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureText } from './secure_text';
import { QzContainer } from '@/qz_plugin/container/qz_container';
import { ReceiptType } from '@/model/receipt_type';
import { LoginResult } from '@/model/login_result';
import { PreferencesManager as PM } from './preferences_manager';

/**
 * Doubles as a restart: the container is reset and storage is replaced by the seed, so a value can
 * only come back if its stored text was passed in. Seeds are raw storage texts under full keys,
 * with the "qz." prefix and, for the app's own strings, the JSON quotes.
 */
async function freshStore(seed: Record<string, string> = {}) {
  QzContainer.resetForTest();
  localStorage.clear();
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  // Comes after the seeding, so that the store starts on the seeded entries.
  await QzContainer.injector();
}

/**
 * Gives the decoded value under the key without the "qz." prefix, for instance false rather than
 * the text "false".
 */
const stored = (key: string) => QzContainer.settings().get(key);

describe('settings store', () => {
  beforeEach(() => freshStore());

  it('stores "qz." + key with JSON values; a write is visible before it is persisted', async () => {
    // Not awaited here on purpose: the read on the next line has to see 3 while the write may
    // still be under way.
    const p = PM.setLastSort(3);
    expect(PM.isLastSort()).toBe(3);
    expect(await p).toBe(true);
    await PM.setVisitor(true);
    await PM.setOrgId('A01');
    // A number and a boolean are stored bare, a string with its JSON quotes, which is why the
    // orgId text below has quotes inside quotes.
    expect(localStorage.getItem('qz.lastSort')).toBe('3');
    expect(localStorage.getItem('qz.isVisitor')).toBe('true');
    expect(localStorage.getItem('qz.orgId')).toBe('"A01"');
  });

  it('sees the outside-task keys written by another party in the stored form', async () => {
    // U7 has no JSON quotes, so it is no valid JSON, yet it has to read like the quoted values
    // beside it.
    await freshStore({ 'qz.pdrwzx_logId': '"L100"', 'qz.pdrwzx_userCode': 'U7', 'qz.pdrwzx_departCode': '"D3"', other: '"x"' });
    expect([PM.getLogId(), PM.getUserCode(), PM.getDepartCode()]).toEqual(['L100', 'U7', 'D3']);
    await PM.setLogId();
    expect(PM.getLogId()).toBeUndefined();
    expect(localStorage.getItem('qz.pdrwzx_logId')).toBe('""');
  });

  // The rows are texts that JSON parsing would turn into something other than a string. "12.50"
  // would lose its last zero as a number, and "null" would look like a missing value.
  it.each([
    ['a bare number', '12345', '12345'],
    ['a number with a fraction', '12.50', '12.50'],
    ['true', 'true', 'true'],
    ['null', 'null', 'null'],
    ['an object', '{"id":7}', '{"id":7}'],
    ['text that is not JSON', 'L-7', 'L-7'],
  ])('a raw value another program writes (%s) reads as its text', async (_n, raw, text) => {
    // The same raw text goes under two keys because the getters differ: getLogId turns an empty
    // text into undefined, while getUserCode passes on what it reads.
    await freshStore({ 'qz.pdrwzx_logId': raw, 'qz.pdrwzx_userCode': raw });
    expect(PM.getLogId()).toBe(text);
    expect(PM.getUserCode()).toBe(text);
    // Written by the app, the key holds the app's own value again.
    await PM.setLogId();
    expect(PM.getLogId()).toBeUndefined();
  });

  it('an integer key written by the app still reads as an integer', async () => {
    // The counterpart of the raw text rows: reading foreign values as text must not turn integer
    // keys into strings.
    await freshStore({ 'qz.lastSort': '2' });
    expect(PM.isLastSort()).toBe(2);
  });

  it('keeps the password encrypted, never in the clear, and reads it back after a restart', async () => {
    await PM.setPwd('s3cret-Pw');
    expect(PM.getPwd()).toBe('s3cret-Pw');
    const raw = localStorage.getItem('qz.qz_pwd') ?? '';
    // The leading quote belongs to the JSON form; the encrypted text itself begins with the marker
    // after it.
    expect(raw).toMatch(/^"qzenc1:/);
    expect(raw).not.toContain('s3cret');
    // The encrypted text is all that is carried over, so the clear password can come only from
    // decrypting it.
    await freshStore({ 'qz.qz_pwd': raw });
    expect(PM.getPwd()).toBe('s3cret-Pw');
    await PM.setPwd('');
    expect(PM.getPwd()).toBe('');
  });

  it('without WebCrypto the password stays in memory only, never stored in the clear', async () => {
    // Stands in for an environment without WebCrypto; it has to be in place before setPwd runs.
    const spy = vi.spyOn(SecureText, 'isAvailable').mockReturnValue(false);
    // False reports that the value was not persisted, although the getter below still returns it
    // from memory.
    expect(await PM.setPwd('no-crypto-pw')).toBe(false);
    spy.mockRestore();
    expect(PM.getPwd()).toBe('no-crypto-pw');
    // Null means that the key does not exist at all, which is stricter than finding no clear text
    // in it.
    expect(localStorage.getItem('qz.qz_pwd')).toBeNull();
  });

  it('protects a clear password found in storage at once', async () => {
    await freshStore({ 'qz.qz_pwd': '"legacy-pw"' });
    expect(PM.getPwd()).toBe('legacy-pw');
    // No setter was called in between: starting the store on the clear text and reading it is
    // enough to have the stored form replaced.
    expect(localStorage.getItem('qz.qz_pwd')).not.toContain('legacy-pw');
  });

  it('fails reads before the store is registered', () => {
    // The hook above has already registered a store, so it has to be dropped again here.
    QzContainer.resetForTest();
    // The getter throws directly instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => PM.getUserId()).toThrow(/not registered/);
  });
});

describe('getters, setters and their defaults', () => {
  beforeEach(() => freshStore());

  // The reads are functions because the table is built while tests are collected, before the hook
  // has registered a store; a direct call there would throw.
  it.each([
    ['getQzToken', () => PM.getQzToken(), ''],
    ['getPwd', () => PM.getPwd(), ''],
    ['getDeviceCode', () => PM.getDeviceCode(), undefined],
    ['isVisitor', () => PM.isVisitor(), false],
    ['getAuto', () => PM.getAuto(), '关闭'],
    ['isOpenAuto', () => PM.isOpenAuto(), false],
    ['isSetReceiptQty', () => PM.isSetReceiptQty(), true],
    ['isInitSearch', () => PM.isInitSearch(), true],
    ['getInvPrice', () => PM.getInvPrice(), '100'],
    ['getPosId', () => PM.getPosId(), '1'],
    ['getInvdCheckNo', () => PM.getInvdCheckNo(), undefined],
    ['getTtsState', () => PM.getTtsState(), '未开启，语音功能不兼容'],
    ['getTransferModule', () => PM.getTransferModule(), undefined],
    ['isReceiptBoxNo', () => PM.isReceiptBoxNo(), ReceiptType.old],
    ['getBaseUrl', () => PM.getBaseUrl(), undefined],
    ['isReceiptCheck', () => PM.isReceiptCheck(), true],
    ['isBatchCheck', () => PM.isBatchCheck(), true],
  ])('%s without a stored value', (_n, read, expected) => expect(read()).toEqual(expected));

  // Each row holds a title, a write, a read and the expected result. Where a getter would hide the
  // difference, the read uses `stored`: a transfer mode of -999 reads as undefined through the
  // getter, just as an absent key does.
  it.each([
    ['setTransferModule(-999) reads as unset', () => PM.setTransferModule(-999), () => PM.getTransferModule(), undefined],
    ['setTransferModule() stores the marker', () => PM.setTransferModule(), () => stored('setTransferModule'), -999],
    ['setTransferModule(0)', () => PM.setTransferModule(0), () => PM.getTransferModule(), 0],
    ['setBaseUrl("")', () => PM.setBaseUrl(''), () => PM.getBaseUrl(), undefined],
    ['setBaseUrl(address)', () => PM.setBaseUrl('http://h:81/qzstore-v2/'), () => PM.getBaseUrl()?.port, '81'],
    ['setAuto("")', () => PM.setAuto(''), () => PM.isOpenAuto(), true],
    ['setAuto("关闭")', () => PM.setAuto('关闭'), () => PM.isOpenAuto(), false],
    ['setAuto(null) writes 关闭', () => PM.setAuto(null), () => stored('auto_flag'), '关闭'],
    ['setReceiptAuto("扫码")', () => PM.setReceiptAuto('扫码'), () => PM.isOpenReceiptAuto(), true],
    ['setReceiptType(boxNo)', () => PM.setReceiptType(ReceiptType.boxNo), () => PM.isReceiptBoxNo(), ReceiptType.boxNo],
    ['index 1 reads billNo', () => QzContainer.settings().setInt('setReceiptBoxNoType_Int', 1), () => PM.isReceiptBoxNo(), ReceiptType.billNo],
    ['index 3 reads old', () => QzContainer.settings().setInt('setReceiptBoxNoType_Int', 3), () => PM.isReceiptBoxNo(), ReceiptType.old],
    ['setDiscount always stores true', () => PM.setDiscount(), () => PM.getDiscount(), true],
    ['setNumberAdjust always stores true', () => PM.setNumberAdjust(), () => PM.getNumberAdjust(), true],
    ['setAgree always stores true', () => PM.setAgree(), () => PM.isAgree(), true],
    ['setInvPrice(null) writes 100', () => PM.setInvPrice(null), () => stored('setInvPrice'), '100'],
    ['setInvPrice("") keeps the empty text', () => PM.setInvPrice(''), () => PM.getInvPrice(), ''],
    ['setShowVideo(null) writes false', () => PM.setShowVideo(null), () => stored('isShowVideo'), false],
    ['clearQzToken', async () => { await PM.setQzToken('t'); return PM.clearQzToken(); }, () => PM.getQzToken(), ''],
  ])('%s', async (_n, write, read, expected) => {
    // Awaited so that a row with several writes, such as the one that sets and then clears the
    // token, is finished before the read.
    await write();
    expect(read()).toEqual(expected);
  });

  it('tutorial record matches module names as substrings', async () => {
    await PM.addUsedModules('inventoryDay');
    // The record holds just "inventoryDay" here. "inventory" and "Day" both occur inside it and so
    // count as used, while "receipt" does not.
    expect(['inventoryDay', 'inventory', 'Day', 'receipt'].map((m) => PM.isNotUsed(m))).toEqual([false, false, false, true]);
    await PM.cleanUsedModules();
    expect(PM.isNotUsed('inventoryDay')).toBe(true);
  });

  it('checker values are kept per store and user', async () => {
    // The two ids come first because the checker key is built from them at the moment of the call.
    await PM.setOrgId('S1');
    await PM.setUserId('U1');
    await PM.setChecker('B100', '李四');
    expect(stored('S1|U1|B100')).toBe('李四');
    await PM.setOrgId('S2');
    // Changing the store changes which key is looked up; the S1 entry stays, as the switch back
    // shows.
    expect(PM.getChecker('B100')).toBeUndefined();
    await PM.setOrgId('S1');
    expect(PM.getChecker('B100')).toBe('李四');
  });
});

describe('composite writers', () => {
  beforeEach(() => freshStore());

  it('setUserInfo keeps token, permissions and parameters when absent, and always rewrites the text keys', async () => {
    // Fills each part first, so that the second answer has something to keep or overwrite. Code
    // 2001 becomes isCanInventory, and the row 20019 with "4" becomes a shelf length of 4.
    await PM.setUserInfo(LoginResult.fromJson({ token: 'T1', userId: 'u1', username: '张三', roleId: 'r', roleName: '店长', userKind: 'k', task: 't', wxUserId: 'w', power: { '2001': true }, sysIni: { '20019': { para: '4' } } }));
    expect([PM.getQzToken(), PM.getUserId(), PM.getUserName(), PM.roleName(), PM.isCanInventory(), PM.getShelfLength()]).toEqual(['T1', 'u1', '张三', '店长', true, 4]);
    // Carries a user id alone: the token and both maps are skipped, whereas the missing text
    // fields are written as empty strings.
    await PM.setUserInfo(new LoginResult({ userId: 'u2' }));
    expect([PM.getQzToken(), PM.isCanInventory(), PM.getShelfLength()]).toEqual(['T1', true, 4]);
    expect(['userName', 'roleId', 'roleName', 'userKind', 'qz_inv_task', 'getWxUserId'].map(stored)).toEqual(['', '', '', '', '', '']);
    expect(PM.getUserId()).toBe('u2');
  });

  it('setOrgInfo stores id and name; resetModuleSwitches leaves discount and batch adjustment', async () => {
    await PM.setOrgInfo({ orgId: 'S9', orgName: undefined });
    expect([PM.getOrgId(), PM.getOrgName(), stored('orgName')]).toEqual(['S9', '', '']);
    // Switches everything on first, so that the false results after the reset cannot be mere
    // defaults of unset keys. Discount and batch adjustment are set too, to show that they
    // survive.
    await Promise.all([PM.setSales(true), PM.setShelf(true), PM.setTransfer(true), PM.setRemote(true), PM.setInvReport(true), PM.setDiscount(), PM.setNumberAdjust(), PM.setReceiptType(ReceiptType.billNo)]);
    await PM.resetModuleSwitches();
    expect([PM.hasSales(), PM.hasShelf(), PM.hasTransfer(), PM.hasRemote(), PM.hasInvReport(), PM.isReceiptBoxNo()]).toEqual([false, false, false, false, false, ReceiptType.old]);
    expect([PM.getDiscount(), PM.getNumberAdjust()]).toEqual([true, true]);
  });
});

/**
 * Stored keys that setPower fills with true when their code is missing. These 9 and the 18 in the
 * next list make up the 27 permission keys.
 */
const POWER_DEFAULT_TRUE = ['setReceiptCheck', 'isCheckLocation', 'isCanDelInvDay', 'isShowStockInvDay', 'isCloseInvDay', 'setAddValidDate', 'setAddRandomDate', 'firstShowStockQty', 'secondShowStockQty'];
const POWER_DEFAULT_FALSE = ['setInvRep', 'setInvDiffRep', 'setInvNotRep', 'setInvDayRep', 'setInvDayDiffRep', 'setReceiptRep', 'isCanLocation', 'isCanInventory', 'isCanInventoryDay', 'isCanReceipt', 'isCanRemote', 'isCanTransfer', 'isCanSelf', 'canNewBill', 'canInvalid', 'canFirstStock', 'canSecondStock', 'canCloseStock'];

describe('permission and parameter writers', () => {
  beforeEach(() => freshStore());

  // A case can apply several maps in order, which is how a later map is shown to replace an
  // earlier one.
  type Step = ['power' | 'sysIni', Record<string, unknown>];
  // The expected object names stored keys, and just those are compared; other keys written by the
  // same call are not looked at.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['empty permission map writes every default', [['power', {}]], { ...Object.fromEntries(POWER_DEFAULT_TRUE.map((k) => [k, true])), ...Object.fromEntries(POWER_DEFAULT_FALSE.map((k) => [k, false])) }],
    ['granted and refused codes', [['power', { '2001': false, '1006': true, '2001-06': false, '13': false }]], { isCanInventory: false, isCanReceipt: true, firstShowStockQty: false, isCheckLocation: false }],
    ['a later map without a code resets it', [['power', { '1006': true }], ['power', { '2001': true }]], { isCanReceipt: false, isCanInventory: true }],
    ['a non-boolean value counts as not given', [['power', { '2001': 'true', '43': 0 }]], { isCanInventory: false, setReceiptCheck: true }],
    ['"20005" para "0"', [['sysIni', { '20005': { para: '0' } }]], { batchCheckCode: '0', isBatchCheck: false }],
    ['"20005" absent', [['sysIni', {}]], { batchCheckCode: '1', isBatchCheck: true }],
    ['"20005" row without para', [['sysIni', { '20005': {} }]], { batchCheckCode: '1', isBatchCheck: true }],
    ['"10010" unreadable and readable', [['sysIni', { '10010': { para: 'abc' } }]], { setLocationRange: 200 }],
    ['"10010" as a number', [['sysIni', { '10010': { para: 150 } }]], { setLocationRange: 150 }],
    ['"20019" whole number', [['sysIni', { '20019': { para: '12' } }]], { shelfLength: 12 }],
    ['"20019" row without para', [['sysIni', { '20019': {} }]], { shelfLength: 0 }],
    ['"20029" not whole', [['sysIni', { '20029': { para: '3.5' } }]], { setValidDay: 0 }],
    ['"50001" absent', [['sysIni', {}]], { setTransferModule: -999 }],
    ['"50001" para "1"', [['sysIni', { '50001': { para: '1' } }]], { setTransferModule: 1 }],
    ['"20006" absent', [['sysIni', {}]], { showMergeMakeNo: true, showGoodsPrice: true, setCanInventorBack: true, setCanInventorExpired: true }],
    ['"20006" para "0"', [['sysIni', { '20006': { para: '0' } }]], { showMergeMakeNo: false }],
    ['"20006" para "true"', [['sysIni', { '20006': { para: 'true' } }]], { showMergeMakeNo: false }],
    ['a flag row without para is false', [['sysIni', { '20011': {} }]], { setCanInventorExpired: false }],
    ['"10007" and the others with "1"', [['sysIni', { '10007': { para: '1' }, '20028': { para: '1' }, '30002': { para: '1' }, '20015': { para: '2' }, '20002': { para: '1' } }]], { setEnableReceipt2: true, inv_day_close_bind: true, isBindReceipt: true, InvBillType: '2', addBatchNoWay: '1', isSplitBill: false }],
    ['a later parameter map overwrites setBatchCheck', [['sysIni', { '20005': { para: '3' } }]], { isBatchCheck: true }],
  ])('%s', async (_n, steps, expected) => {
    // Starts from the opposite of the default, so that an isBatchCheck of true in a row must have
    // been written by setSysIni.
    await PM.setBatchCheck(false);
    for (const [kind, map] of steps) await (kind === 'power' ? PM.setPower(map) : PM.setSysIni(map));
    // The key is compared along with the value so that a failure tells which key was wrong.
    for (const [key, value] of Object.entries(expected)) expect([key, stored(key)]).toEqual([key, value]);
  });

  it('parameter writes reach all 23 keys and permission writes all 27', async () => {
    // Keys that exist already are left out, so each count below covers the new keys of one writer.
    // A key shared by two setters would make a count fall short.
    const before = new Set(QzContainer.settings().getKeys());
    await PM.setPower({});
    const afterPower = QzContainer.settings().getKeys().filter((k) => !before.has(k));
    await PM.setSysIni({});
    const afterSys = QzContainer.settings().getKeys().filter((k) => !before.has(k) && !afterPower.includes(k));
    expect(afterPower).toHaveLength(27);
    // One more than the 22 parameter ids read, because "20005" fills both batchCheckCode and
    // isBatchCheck.
    expect(afterSys).toHaveLength(23);
  });
});
