/*
 * Keeps the key names, value types and defaults of the app's settings in one place. Single getters
 * and setters go through six small typed helpers to the store, which is fetched from the container
 * on each call and has to be registered before the first one. At sign-in setUserInfo passes the
 * permission map to setPower, which walks POWER_TABLE, and the parameter map to setSysIni, which
 * decodes its rows; both end in the same single setters that other callers use. A write can be
 * read back at once, while its promise tells whether it was persisted, so the composite writers
 * start their writes together and wait once at the end.
 */
import { QzContainer } from '@/qz_plugin/container/qz_container';
import { ReceiptType } from '@/model/receipt_type';
import type { LoginResult } from '@/model/login_result';
import type { OrgItemState } from '@/model/org_item_state';
import { JsonUtils } from '@/qz_plugin/network/json_utils';

/**
 * Lets callers pass on fields that may be missing; null and undefined both lead to the setter's
 * default.
 */
type Opt<T> = T | null | undefined;

/**
 * This text is data as well as a label: setters store it, and isOpenAuto and isOpenReceiptAuto
 * compare against it. If it changed, an "off" stored earlier would read as switched on.
 */
const AUTO_OFF = '关闭';
/** Unset marker of the transfer mode. */
const DEF_INT = -999;

/**
 * Looked up on each call instead of being kept, so a container that was reset and filled again is
 * picked up. Before the store is registered this throws, and so does each getter.
 */
function store() {
  return QzContainer.settings();
}

/**
 * Arrays need their own check because typeof gives "object" for them too, as it does for null.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Typed access to the settings store: sign-in state, server address, permissions,
 * system parameters and switches. Getters give a fixed default when a key is absent;
 * setters write the key's default when given none; no key is ever removed.
 */
export class PreferencesManager {
  // ---- typed access ----
  private static _getString(key: string): string | undefined {
    return store().getString(key);
  }
  private static _getInt(key: string): number | undefined {
    return store().getInt(key);
  }
  private static _getBool(key: string): boolean | undefined {
    return store().getBool(key);
  }
  /**
   * `??` replaces null and undefined alone, here and in the two setters below. An empty string, 0
   * and false are real values and are stored as given: setInvPrice("") keeps "" and
   * setTransferModule(0) keeps 0.
   */
  private static _setString(key: string, value: Opt<string>, def: string): Promise<boolean> {
    return store().setString(key, value ?? def);
  }
  private static _setInt(key: string, value: Opt<number>, def: number): Promise<boolean> {
    return store().setInt(key, value ?? def);
  }
  private static _setBool(key: string, value: Opt<boolean>, def: boolean): Promise<boolean> {
    return store().setBool(key, value ?? def);
  }

  // ---- sign-in state and server address ----
  static getQzToken(): string {
    return this._getString('qzToken') ?? '';
  }
  /** Written only by the session (`Session`), together with the client's header. */
  static setQzToken(value?: Opt<string>): Promise<boolean> {
    return this._setString('qzToken', value, '');
  }
  /** Clears the stored token (sign-out). */
  static clearQzToken(): Promise<boolean> {
    // Stores an empty text instead of removing the key, so a signed-out app and one never signed
    // in both read "" from getQzToken.
    return this.setQzToken('');
  }
  /**
   * Also part of the checker keys, so a change of user changes which checker values are found.
   */
  static getUserId(): string {
    return this._getString('userId') ?? '';
  }
  static setUserId(value?: Opt<string>): Promise<boolean> {
    return this._setString('userId', value, '');
  }
  static getUserName(): string {
    return this._getString('userName') ?? '';
  }
  static roleName(): string {
    return this._getString('roleName') ?? '';
  }
  static getUserKind(): string {
    return this._getString('userKind') ?? '';
  }
  /** The saved login password in plain text (stored encrypted). */
  static getPwd(): string {
    // No decryption happens in this class. The store hands back the clear text, although what lies
    // in storage is encrypted.
    return this._getString('qz_pwd') ?? '';
  }
  /**
   * Takes the clear password. The promise gives false when it could not be stored, for example
   * without WebCrypto; getPwd still returns it then, until the app restarts.
   */
  static setPwd(value?: Opt<string>): Promise<boolean> {
    return this._setString('qz_pwd', value, '');
  }
  static getOrgId(): string {
    return this._getString('orgId') ?? '';
  }
  static setOrgId(value?: Opt<string>): Promise<boolean> {
    return this._setString('orgId', value, '');
  }
  static getOrgName(): string {
    return this._getString('orgName') ?? '';
  }
  /**
   * The raw text for callers that need no parsed address; "" covers both an absent key and a
   * cleared one.
   */
  static getBaseUrlStr(): string {
    return this._getString('baseUrl') ?? '';
  }
  /**
   * Stores the text without checking it; whether it can be parsed shows only in getBaseUrl.
   */
  static setBaseUrl(value?: Opt<string>): Promise<boolean> {
    return this._setString('baseUrl', value, '');
  }
  /** The saved base address parsed, or undefined when it is empty or unparsable. */
  static getBaseUrl(): URL | undefined {
    const text = this.getBaseUrlStr();
    // An empty text would make the URL constructor throw as well; it is answered here as the
    // ordinary state before an address is set.
    if (!text) return undefined;
    try {
      // The constructor throws on text that is no absolute address, such as a bare host name, and
      // the catch turns that into undefined. Callers therefore cannot tell a bad address from a
      // missing one, unless they look at getBaseUrlStr.
      return new URL(text);
    } catch {
      return undefined;
    }
  }
  static isVisitor(): boolean {
    return this._getBool('isVisitor') ?? false;
  }
  static setVisitor(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('isVisitor', value, false);
  }
  static isAgree(): boolean {
    return this._getBool('isAgree') ?? false;
  }
  /**
   * Takes no argument, so consent can be recorded here but not withdrawn; the default passed on is
   * never needed.
   */
  static setAgree(): Promise<boolean> {
    return this._setBool('isAgree', true, true);
  }
  static showSelectOrg(): boolean {
    return this._getBool('showSelectOrg') ?? false;
  }
  static setShowSelectOrg(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('showSelectOrg', value, false);
  }
  static isInvLogin(): boolean {
    // Key texts do not always follow the method names: this getter reads "setInvLogin". Methods
    // can be renamed freely, but a renamed key loses the value stored on the device.
    return this._getBool('setInvLogin') ?? false;
  }
  static setInvLogin(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('setInvLogin', value, false);
  }
  /**
   * Without a fallback, so undefined means that no code was ever written. After setDeviceCode
   * without a value it is "" instead, and a caller testing for undefined would take that as
   * present.
   */
  static getDeviceCode(): string | undefined {
    return this._getString('qz-deviceCode');
  }
  static setDeviceCode(value?: Opt<string>): Promise<boolean> {
    return this._setString('qz-deviceCode', value, '');
  }

  // ---- module switches ----
  static hasSales(): boolean {
    return this._getBool('setSales') ?? false;
  }
  /**
   * Leaving out the value switches the module off. The same holds for the shelf, transfer, remote
   * and report switches, which resetModuleSwitches puts back together with this one.
   */
  static setSales(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('setSales', value, false);
  }
  static hasShelf(): boolean {
    return this._getBool('setShelf') ?? false;
  }
  static setShelf(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('setShelf', value, false);
  }
  static hasTransfer(): boolean {
    return this._getBool('setTransfer') ?? false;
  }
  static setTransfer(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('setTransfer', value, false);
  }
  static hasRemote(): boolean {
    return this._getBool('setRemote') ?? false;
  }
  static setRemote(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('setRemote', value, false);
  }
  static hasInvReport(): boolean {
    return this._getBool('setInvReport') ?? false;
  }
  static setInvReport(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('setInvReport', value, false);
  }
  static getDiscount(): boolean {
    return this._getBool('setDiscount') ?? false;
  }
  /** Always stores true: once set, the switch stays set. */
  static setDiscount(): Promise<boolean> {
    return this._setBool('setDiscount', true, true);
  }
  static getNumberAdjust(): boolean {
    return this._getBool('numberAdjust') ?? false;
  }
  /** Always stores true: once set, the switch stays set. */
  static setNumberAdjust(): Promise<boolean> {
    return this._setBool('numberAdjust', true, true);
  }
  /** The stored receiving mode: 1 billNo, 2 boxNo, anything else old. */
  static isReceiptBoxNo(): ReceiptType {
    // An absent key becomes 0, which matches neither comparison below and so ends as old.
    const i = this._getInt('setReceiptBoxNoType_Int') ?? 0;
    // Compared member by member instead of being cast, so that a stored number outside the known
    // modes, such as 3, gives old and not an invalid enum value.
    if (i === ReceiptType.billNo) return ReceiptType.billNo;
    if (i === ReceiptType.boxNo) return ReceiptType.boxNo;
    return ReceiptType.old;
  }
  /**
   * The enum member is stored as its bare number, for instance 2 for boxNo. Renumbering the enum
   * would give the values already on devices another meaning.
   */
  static setReceiptType(type?: Opt<ReceiptType>): Promise<boolean> {
    return this._setInt('setReceiptBoxNoType_Int', type, ReceiptType.old);
  }

  // ---- switches and remembered choices of screens ----
  static getAuto(): string {
    return this._getString('auto_flag') ?? AUTO_OFF;
  }
  static isOpenAuto(): boolean {
    const v = this._getString('auto_flag');
    // An absent key has to be tested separately, since undefined also differs from the "off" text.
    // Anything else counts as on, even an empty string.
    return v !== undefined && v !== AUTO_OFF;
  }
  /**
   * Null writes the "off" text, but "" is stored as it is and so switches the function on.
   */
  static setAuto(value?: Opt<string>): Promise<boolean> {
    return this._setString('auto_flag', value, AUTO_OFF);
  }
  static getReceiptAuto(): string {
    return this._getString('auto_receipt_flag') ?? AUTO_OFF;
  }
  /**
   * Follows the same rule as isOpenAuto on a key of its own, so receiving can be on while the
   * general switch is off.
   */
  static isOpenReceiptAuto(): boolean {
    const v = this._getString('auto_receipt_flag');
    return v !== undefined && v !== AUTO_OFF;
  }
  static setReceiptAuto(value?: Opt<string>): Promise<boolean> {
    return this._setString('auto_receipt_flag', value, AUTO_OFF);
  }
  /**
   * On until switched off. The default stands both here and in the setter below, and the two have
   * to agree; otherwise writing no value would change what an untouched device shows.
   */
  static isSetReceiptQty(): boolean {
    return this._getBool('receipt_qty') ?? true;
  }
  static setReceiptQty(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('receipt_qty', value, true);
  }
  static isShowVideo(): boolean {
    return this._getBool('isShowVideo') ?? false;
  }
  static setShowVideo(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('isShowVideo', value, false);
  }
  /**
   * Another switch that is on by default, again with the same true in its setter.
   */
  static isInitSearch(): boolean {
    return this._getBool('initSearch') ?? true;
  }
  static setInitSearch(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('initSearch', value, true);
  }
  static isShowDiffMakeNo(): boolean {
    return this._getBool('isShowDiffMakeNo') ?? false;
  }
  static setShowDiffMakeNo(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('isShowDiffMakeNo', value, false);
  }
  static isTextFieldTip(): boolean {
    return this._getBool('isTextFieldTip') ?? false;
  }
  static setTextFieldTip(value?: Opt<boolean>): Promise<boolean> {
    return this._setBool('isTextFieldTip', value, false);
  }
  /**
   * Returns a number in spite of its name. A stored 0 and an absent key give the same result.
   */
  static isLastSort(): number {
    return this._getInt('lastSort') ?? 0;
  }
  static setLastSort(value?: Opt<number>): Promise<boolean> {
    return this._setInt('lastSort', value, 0);
  }
  static isShowTcmm(): number {
    return this._getInt('showTcmm') ?? 0;
  }
  static setShowTcmm(value?: Opt<number>): Promise<boolean> {
    return this._setInt('showTcmm', value, 0);
  }
  /**
   * The value is handled as text, so "12.50" would keep its zero; callers that calculate with it
   * have to parse it. The fallback covers an absent key but not a stored "".
   */
  static getInvPrice(): string {
    return this._getString('setInvPrice') ?? '100';
  }
  static setInvPrice(value?: Opt<string>): Promise<boolean> {
    return this._setString('setInvPrice', value, '100');
  }
  static getPosId(): string {
    return this._getString('sale_posId') ?? '1';
  }
  /**
   * Given nothing, this writes "1", so it goes back to the default position instead of leaving the
   * key empty.
   */
  static setPosId(value?: Opt<string>): Promise<boolean> {
    return this._setString('sale_posId', value, '1');
  }
  /**
   * Undefined until the first write, then "" once it was set without a value. The counter and data
   * mode getters below behave the same way.
   */
  static getInvdCheckNo(): string | undefined {
    return this._getString('setInvdCheckNo');
  }
  static setInvdCheckNo(value?: Opt<string>): Promise<boolean> {
    return this._setString('setInvdCheckNo', value, '');
  }
  static getInvdCounter(): string | undefined {
    return this._getString('setInvdCounter');
  }
  static setInvdCounter(value?: Opt<string>): Promise<boolean> {
    return this._setString('setInvdCounter', value, '');
  }
  static getInvdDataMode(): string | undefined {
    return this._getString('setInvdDataMode');
  }
  static setInvdDataMode(value?: Opt<string>): Promise<boolean> {
    return this._setString('setInvdDataMode', value, '');
  }
  private static _checkerKey(name: string): string {
    // Built from the current store and user at the time of the call, so both ids have to be set
    // first. With store S1, user U1 and name B100 the key is "S1|U1|B100"; after a switch to S2
    // that entry stays but is not found until S1 is chosen again.
    return `${this.getOrgId()}|${this.getUserId()}|${name}`;
  }
  /** The value kept for this store, this user and `name`. */
  static getChecker(name: string): string | undefined {
    return this._getString(this._checkerKey(name));
  }
  /**
   * Clearing writes "" under the key of the current store and user; values of other stores and
   * users are not touched.
   */
  static setChecker(name: string, checker?: Opt<string>): Promise<boolean> {
    return this._setString(this._checkerKey(name), checker, '');
  }

  // ---- outside count task (filled by another party; the app only reads and clears) ----
  static getLogId(): string | undefined {
    const v = this._getString('pdrwzx_logId');
    // An empty text means no task, because setLogId clears by writing "". Both forms of "nothing"
    // are turned into undefined here.
    return v ? v : undefined;
  }
  /**
   * Called without an argument, this is the clearing call.
   */
  static setLogId(value: string = ''): Promise<boolean> {
    return this._setString('pdrwzx_logId', value, '');
  }
  /**
   * Passes on what is stored: undefined when the key was never written, but "" after a clearing
   * call, unlike getLogId.
   */
  static getUserCode(): string | undefined {
    return this._getString('pdrwzx_userCode');
  }
  static setUserCode(value: string = ''): Promise<boolean> {
    return this._setString('pdrwzx_userCode', value, '');
  }
  static getDepartCode(): string | undefined {
    return this._getString('pdrwzx_departCode');
  }
  static setDepartCode(value: string = ''): Promise<boolean> {
    return this._setString('pdrwzx_departCode', value, '');
  }

  // ---- other keys ----
  /** Records that the tutorial of `module` was shown (names appended without separator). */
  static addUsedModules(module: string): Promise<boolean> {
    // The old record is read and the longer one written without a wait between them, so two calls
    // in a row both take effect. After "inventoryDay" and "receipt" the record is
    // "inventoryDayreceipt".
    return this._setString('qz-isEnableTutorial', (this._getString('qz-isEnableTutorial') ?? '') + module, '');
  }
  /**
   * Looks for the name anywhere in the joined text. With "inventoryDay" recorded, "inventory" and
   * "Day" count as used too, so a new module name should not be part of another one.
   */
  static isNotUsed(module: string): boolean {
    return !(this._getString('qz-isEnableTutorial') ?? '').includes(module);
  }
  static cleanUsedModules(): Promise<boolean> {
    return this._setString('qz-isEnableTutorial', '', '');
  }
  /**
   * The fallback is a message meant for display, not a code.
   */
  static getTtsState(): string {
    return this._getString('qz-setTtsState') ?? '未开启，语音功能不兼容';
  }
  static getBoxVersion(): string | undefined {
    return this._getString('qz-box-version');
  }
  static setBoxVersion(version?: Opt<string>): Promise<boolean> {
    return this._setString('qz-box-version', version, '');
  }
  /** The transfer mode, or undefined when unset (absent or the -999 marker). */
  static getTransferModule(): number | undefined {
    const v = this._getInt('setTransferModule');
    // Compared with the marker and not tested for truth, because 0 is a real mode: a stored 0
    // comes back as 0, a stored -999 as undefined.
    return v === undefined || v === DEF_INT ? undefined : v;
  }
  /**
   * Without a mode the marker is written, which overwrites an earlier mode and makes the getter
   * report unset again.
   */
  static setTransferModule(mode?: Opt<number>): Promise<boolean> {
    return this._setInt('setTransferModule', mode, DEF_INT);
  }

  // ---- permissions ----
  static isInvRep(): boolean { return this._getBool('setInvRep') ?? false; }
  /**
   * False is the default of most permissions, so a code missing from the sign-in answer refuses
   * the function.
   */
  static setInvRep(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setInvRep', v, false); }
  static isInvDiffRep(): boolean { return this._getBool('setInvDiffRep') ?? false; }
  static setInvDiffRep(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setInvDiffRep', v, false); }
  static isInvNotRep(): boolean { return this._getBool('setInvNotRep') ?? false; }
  static setInvNotRep(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setInvNotRep', v, false); }
  static isInvDayRep(): boolean { return this._getBool('setInvDayRep') ?? false; }
  static setInvDayRep(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setInvDayRep', v, false); }
  static isInvDayDiffRep(): boolean { return this._getBool('setInvDayDiffRep') ?? false; }
  static setInvDayDiffRep(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setInvDayDiffRep', v, false); }
  static isReceiptRep(): boolean { return this._getBool('setReceiptRep') ?? false; }
  static setReceiptRep(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setReceiptRep', v, false); }
  /**
   * One of the permissions that hold until refused, so the check also applies before any sign-in
   * has written the key.
   */
  static isReceiptCheck(): boolean { return this._getBool('setReceiptCheck') ?? true; }
  static setReceiptCheck(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setReceiptCheck', v, true); }
  static isCanLocation(): boolean { return this._getBool('isCanLocation') ?? false; }
  static setCanLocation(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isCanLocation', v, false); }
  /**
   * Given no value it writes true, while setCanLocation just above writes false; the two location
   * permissions have opposite defaults.
   */
  static setCheckLocation(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isCheckLocation', v, true); }
  static isCanInventory(): boolean { return this._getBool('isCanInventory') ?? false; }
  static setCanInventory(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isCanInventory', v, false); }
  static isCanInventoryDay(): boolean { return this._getBool('isCanInventoryDay') ?? false; }
  static setCanInventoryDay(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isCanInventoryDay', v, false); }
  static isCanDelInvDay(): boolean { return this._getBool('isCanDelInvDay') ?? true; }
  /**
   * The true here matters in setPower: an answer without this code allows deletion again, even if
   * an earlier one refused it.
   */
  static setCanDelInvDay(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isCanDelInvDay', v, true); }
  static isShowStockInvDay(): boolean { return this._getBool('isShowStockInvDay') ?? true; }
  static setShowStockInvDay(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isShowStockInvDay', v, true); }
  static isCloseInvDay(): boolean { return this._getBool('isCloseInvDay') ?? true; }
  static setCloseInvDay(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isCloseInvDay', v, true); }
  static setAddValidDate(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setAddValidDate', v, true); }
  static setAddRandomDate(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setAddRandomDate', v, true); }
  static isCanReceipt(): boolean { return this._getBool('isCanReceipt') ?? false; }
  static setCanReceipt(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isCanReceipt', v, false); }
  static isCanRemote(): boolean { return this._getBool('isCanRemote') ?? false; }
  static setCanRemote(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isCanRemote', v, false); }
  static isCanTransfer(): boolean { return this._getBool('isCanTransfer') ?? false; }
  static setCanTransfer(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isCanTransfer', v, false); }
  static isCanSelf(): boolean { return this._getBool('isCanSelf') ?? false; }
  static setCanSelf(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isCanSelf', v, false); }
  static isCanNewBill(): boolean { return this._getBool('canNewBill') ?? false; }
  static setCanNewBill(v?: Opt<boolean>): Promise<boolean> { return this._setBool('canNewBill', v, false); }
  static isCanInvalid(): boolean { return this._getBool('canInvalid') ?? false; }
  static setCanInvalid(v?: Opt<boolean>): Promise<boolean> { return this._setBool('canInvalid', v, false); }
  static isCanFirstStock(): boolean { return this._getBool('canFirstStock') ?? false; }
  static setCanFirstStock(v?: Opt<boolean>): Promise<boolean> { return this._setBool('canFirstStock', v, false); }
  static isCanSecondStock(): boolean { return this._getBool('canSecondStock') ?? false; }
  static setCanSecondStock(v?: Opt<boolean>): Promise<boolean> { return this._setBool('canSecondStock', v, false); }
  static isCanCloseStock(): boolean { return this._getBool('canCloseStock') ?? false; }
  static setCanCloseStock(v?: Opt<boolean>): Promise<boolean> { return this._setBool('canCloseStock', v, false); }
  /**
   * The two stock quantity permissions default to true, unlike the five stock and bill permissions
   * above them.
   */
  static isFirstShowStockQty(): boolean { return this._getBool('firstShowStockQty') ?? true; }
  static setFirstShowStockQty(v?: Opt<boolean>): Promise<boolean> { return this._setBool('firstShowStockQty', v, true); }
  static isSecondShowStockQty(): boolean { return this._getBool('secondShowStockQty') ?? true; }
  static setSecondShowStockQty(v?: Opt<boolean>): Promise<boolean> { return this._setBool('secondShowStockQty', v, true); }

  // ---- system parameters ----
  static enableReceipt2(): boolean { return this._getBool('setEnableReceipt2') ?? false; }
  static setEnableReceipt2(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setEnableReceipt2', v, false); }
  static setEnableLocation(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setEnableLocation', v, false); }
  /**
   * 200 is written when the parameter is missing and also when its text is no whole number, such
   * as "abc".
   */
  static setLocationRange(v?: Opt<number>): Promise<boolean> { return this._setInt('setLocationRange', v, 200); }
  static getAddBatchNoWay(): string { return this._getString('addBatchNoWay') ?? '0'; }
  static setAddBatchNoWay(v?: Opt<string>): Promise<boolean> { return this._setString('addBatchNoWay', v, '0'); }
  /**
   * Kept as text. What matters for isBatchCheck is whether it equals "0"; the default "1" leaves
   * the check on.
   */
  static getBatchCheckCode(): string { return this._getString('batchCheckCode') ?? '1'; }
  static setBatchCheckCode(v?: Opt<string>): Promise<boolean> { return this._setString('batchCheckCode', v, '1'); }
  static isBatchCheck(): boolean { return this._getBool('isBatchCheck') ?? true; }
  /**
   * setSysIni writes this key again from the batch check code, so a value set directly lasts until
   * the next parameter map arrives.
   */
  static setBatchCheck(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isBatchCheck', v, true); }
  /**
   * This and the next three parameters are on by default, while the other yes-or-no parameters
   * written from their own row start as false.
   */
  static isShowMergeMakeNo(): boolean { return this._getBool('showMergeMakeNo') ?? true; }
  static setShowMergeMakeNo(v?: Opt<boolean>): Promise<boolean> { return this._setBool('showMergeMakeNo', v, true); }
  static isShowGoodsPrice(): boolean { return this._getBool('showGoodsPrice') ?? true; }
  static setShowGoodsPrice(v?: Opt<boolean>): Promise<boolean> { return this._setBool('showGoodsPrice', v, true); }
  static canInventorBack(): boolean { return this._getBool('setCanInventorBack') ?? true; }
  static setCanInventorBack(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setCanInventorBack', v, true); }
  static canInventorExpired(): boolean { return this._getBool('setCanInventorExpired') ?? true; }
  static setCanInventorExpired(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setCanInventorExpired', v, true); }
  static canCanCheckERP(): boolean { return this._getBool('setCanCheckERP') ?? false; }
  static setCanCheckERP(v?: Opt<boolean>): Promise<boolean> { return this._setBool('setCanCheckERP', v, false); }
  static isRandomInvDay(): boolean { return this._getBool('isRandomInvDay') ?? false; }
  static setRandomInvDay(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isRandomInvDay', v, false); }
  /**
   * Note the capital letter at the start of the key, which has to be kept to find the stored
   * value.
   */
  static getInvBillType(): string { return this._getString('InvBillType') ?? '0'; }
  static setInvBillType(v?: Opt<string>): Promise<boolean> { return this._setString('InvBillType', v, '0'); }
  static isBindChecker(): boolean { return this._getBool('isBindChecker') ?? false; }
  static setBindChecker(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isBindChecker', v, false); }
  static isFixMultiPoint(): boolean { return this._getBool('isFixMultiPoint') ?? false; }
  static setFixMultiPoint(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isFixMultiPoint', v, false); }
  static isSplitBill(): boolean { return this._getBool('isSplitBill') ?? false; }
  static setSplitBill(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isSplitBill', v, false); }
  static getShelfLength(): number { return this._getInt('shelfLength') ?? 0; }
  static setShelfLength(v?: Opt<number>): Promise<boolean> { return this._setInt('shelfLength', v, 0); }
  /**
   * The key has nothing in common with the method name, so a search for one does not lead to the
   * other.
   */
  static isCloseBind(): boolean { return this._getBool('inv_day_close_bind') ?? false; }
  static setCloseBind(v?: Opt<boolean>): Promise<boolean> { return this._setBool('inv_day_close_bind', v, false); }
  /**
   * 0 stands for an absent, missing or unreadable parameter as well as for a real 0.
   */
  static getValidDay(): number { return this._getInt('setValidDay') ?? 0; }
  static setValidDay(v?: Opt<number>): Promise<boolean> { return this._setInt('setValidDay', v, 0); }
  static isEnableSignature(): boolean { return this._getBool('isEnableSignature') ?? false; }
  static setEnableSignature(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isEnableSignature', v, false); }
  static isBindReceipt(): boolean { return this._getBool('isBindReceipt') ?? false; }
  static setIsBindReceipt(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isBindReceipt', v, false); }
  static isReceiptCheckNotes(): boolean { return this._getBool('isReceiptCheckNotes') ?? false; }
  static setReceiptCheckNotes(v?: Opt<boolean>): Promise<boolean> { return this._setBool('isReceiptCheckNotes', v, false); }

  // ---- composite writers ----

  /** Writes the 27 permission keys from a permission map (code -> granted); an absent code writes its default. */
  static async setPower(power: Opt<Record<string, unknown>>): Promise<boolean> {
    // A missing map is treated as an empty one and resets the 27 keys to their defaults. Callers
    // that want to keep the old permissions must not call this at all, which is what setUserInfo
    // sees to.
    const map = power ?? {};
    // Goes by the table and not by the map. Codes unknown to the table are ignored, and a code
    // that an earlier answer granted but this one lacks is reset.
    const writes = POWER_TABLE.map(([code, setter]) => {
      const v = map[code];
      // Only true and false count as an answer; anything else becomes undefined, which the setter
      // replaces with its own default. So "2001" given as the text "true" stays refused, and "43"
      // given as 0 leaves the receipt check on.
      return setter(typeof v === 'boolean' ? v : undefined);
    });
    // Waits for the whole set and gives false if a single write reports false. If a write rejects,
    // the call rejects, but the other writes were already started and are not undone.
    return (await Promise.all(writes)).every(Boolean);
  }

  /** Writes the 23 parameter keys from a parameter map (id -> {"para"}); an absent row writes its default. */
  static async setSysIni(sysIni: Opt<Record<string, unknown>>): Promise<boolean> {
    // As in setPower, a missing map writes the defaults instead of leaving the keys alone.
    const map = sysIni ?? {};
    // An entry that is no object, such as null, a bare text or an array, is treated like an absent
    // row, so the readers below never index into it.
    const row = (id: string): Record<string, unknown> | undefined => {
      const r = map[id];
      return isMap(r) ? r : undefined;
    };
    // Three cases: an absent row gives `def`, a row with para "1" gives true, any other row gives
    // false. For "20006", whose default is true, no row means true, but a row without para or with
    // "true" means false.
    const flag = (id: string, def: boolean): boolean => {
      const r = row(id);
      if (!r) return def;
      // Converted to text first, so the number 1 is accepted like "1".
      return r['para'] != null && String(r['para']) === '1';
    };
    // Undefined leaves the default to the setter. An empty para is not missing and is stored as
    // "", and a number such as 2 becomes "2".
    const text = (id: string): string | undefined => {
      const p = row(id)?.['para'];
      return p == null ? undefined : String(p);
    };
    // A row that is absent or holds no whole number leads to the setter's default: "12" and 150
    // are taken, while "3.5" for "20029" ends as 0.
    const num = (id: string): number | undefined => JsonUtils.intTryParse(row(id)?.['para']);

    // Each push below starts its write at once and none is awaited on the way, so reads in between
    // already see the new values.
    const writes: Promise<boolean>[] = [];
    writes.push(this.setEnableReceipt2(flag('10007', false)));
    writes.push(this.setEnableLocation(flag('10009', false)));
    // No default is given here; the 200 comes from the setter.
    writes.push(this.setLocationRange(num('10010')));
    writes.push(this.setAddBatchNoWay(text('20002')));
    // Has to stay ahead of the isBatchCheck write, which reads this code back. Para "0" gives
    // false, "3" gives true, and an absent row stores "1" and so also gives true. In the other
    // order the result would follow the previous map.
    writes.push(this.setBatchCheckCode(text('20005')));
    // The write above is already visible.
    writes.push(this.setBatchCheck(this.getBatchCheckCode() !== '0'));
    // The four flags from here on pass true, matching the defaults of their setters; the two have
    // to be changed together.
    writes.push(this.setShowMergeMakeNo(flag('20006', true)));
    writes.push(this.setShowGoodsPrice(flag('20008', true)));
    writes.push(this.setCanInventorBack(flag('20010', true)));
    writes.push(this.setCanInventorExpired(flag('20011', true)));
    writes.push(this.setCanCheckERP(flag('20012', false)));
    writes.push(this.setRandomInvDay(flag('20013', false)));
    writes.push(this.setInvBillType(text('20015')));
    writes.push(this.setBindChecker(flag('20016', false)));
    writes.push(this.setFixMultiPoint(flag('20017', false)));
    writes.push(this.setSplitBill(flag('20018', false)));
    writes.push(this.setShelfLength(num('20019')));
    writes.push(this.setCloseBind(flag('20028', false)));
    writes.push(this.setValidDay(num('20029')));
    writes.push(this.setEnableSignature(flag('20030', false)));
    writes.push(this.setIsBindReceipt(flag('30002', false)));
    writes.push(this.setReceiptCheckNotes(flag('30003', false)));
    // Without a usable row this stores -999, so a mode from an earlier sign-in does not remain.
    writes.push(this.setTransferModule(num('50001')));
    return (await Promise.all(writes)).every(Boolean);
  }

  /** Stores a sign-in answer: token, permissions and parameters only when present; the text keys always. */
  static async setUserInfo(result: LoginResult): Promise<boolean> {
    const writes: Promise<boolean>[] = [];
    // Tests for null and undefined alone, so an empty token in the answer would be stored and
    // would replace the old one.
    if (result.token != null) writes.push(this.setQzToken(result.token));
    // The test is needed because setPower would take a missing map as an empty one and reset the
    // permissions; the parameter map on the next line is guarded for the same reason.
    if (result.power != null) writes.push(this.setPower(result.power));
    if (result.sysIni != null) writes.push(this.setSysIni(result.sysIni));
    // From here on nothing is skipped: a missing field is written as "", so that the name, role or
    // task of the previous user does not stay behind.
    writes.push(this.setUserId(result.userId));
    writes.push(this._setString('userName', result.userName, ''));
    writes.push(this._setString('roleId', result.roleId, ''));
    writes.push(this._setString('roleName', result.roleName, ''));
    writes.push(this._setString('userKind', result.userKind, ''));
    writes.push(this._setString('qz_inv_task', result.task, ''));
    // The key reads like a method name but is the stored key, and has to stay as it is.
    writes.push(this._setString('getWxUserId', result.wxUserId, ''));
    // The two map writers each count as one entry here, already reduced to a single true or false.
    return (await Promise.all(writes)).every(Boolean);
  }

  /** Stores the chosen store's id and name. */
  static async setOrgInfo(org: Pick<OrgItemState, 'orgId' | 'orgName'>): Promise<boolean> {
    // Both writes start while the array is built. The new id takes effect at once for the checker
    // keys, and a store without a name gets "" instead of keeping the name of the previous one.
    const writes = [this.setOrgId(org.orgId), this._setString('orgName', org.orgName, '')];
    return (await Promise.all(writes)).every(Boolean);
  }

  /** Resets the probed module switches (not the discount and batch-adjustment switches). */
  static async resetModuleSwitches(): Promise<boolean> {
    // Explicit values, not defaults, so this keeps working if a setter's default changes. The
    // setters for discount and batch adjustment can store nothing but true and could not be used
    // here.
    const writes = [
      this.setInvReport(false),
      this.setRemote(false),
      this.setTransfer(false),
      this.setShelf(false),
      this.setSales(false),
      this.setReceiptType(ReceiptType.old),
    ];
    return (await Promise.all(writes)).every(Boolean);
  }
}

/**
 * Calling such a setter with undefined means "write your default", which setPower relies on for
 * missing codes.
 */
type BoolSetter = (v?: Opt<boolean>) => Promise<boolean>;
/**
 * Short name for the table below, declared after the class because a class cannot be read before
 * its declaration has run. The table wraps each call in a function so that `this` inside the
 * setter is the class; a bare method reference would lose it. setPower looks the table up when
 * called, so it can stand below the class, but no call may come before this module has finished
 * loading.
 */
const P = PreferencesManager;

/** Permission codes in the order written, with their setters. */
const POWER_TABLE: ReadonlyArray<readonly [string, BoolSetter]> = [
  ['34', (v) => P.setInvRep(v)],
  ['32', (v) => P.setInvDiffRep(v)],
  ['31', (v) => P.setInvNotRep(v)],
  ['51', (v) => P.setInvDayRep(v)],
  ['52', (v) => P.setInvDayDiffRep(v)],
  ['41', (v) => P.setReceiptRep(v)],
  ['43', (v) => P.setReceiptCheck(v)],
  ['12', (v) => P.setCanLocation(v)],
  ['13', (v) => P.setCheckLocation(v)],
  ['2001', (v) => P.setCanInventory(v)],
  ['2002', (v) => P.setCanInventoryDay(v)],
  ['2002-01', (v) => P.setCanDelInvDay(v)],
  ['2002-02', (v) => P.setShowStockInvDay(v)],
  ['2002-03', (v) => P.setCloseInvDay(v)],
  ['2002-05', (v) => P.setAddValidDate(v)],
  ['2002-06', (v) => P.setAddRandomDate(v)],
  ['1006', (v) => P.setCanReceipt(v)],
  ['1004', (v) => P.setCanRemote(v)],
  ['1008', (v) => P.setCanTransfer(v)],
  ['1003', (v) => P.setCanSelf(v)],
  ['2001-01', (v) => P.setCanNewBill(v)],
  ['2001-02', (v) => P.setCanInvalid(v)],
  ['2001-03', (v) => P.setCanFirstStock(v)],
  ['2001-04', (v) => P.setCanSecondStock(v)],
  ['2001-05', (v) => P.setCanCloseStock(v)],
  ['2001-06', (v) => P.setFirstShowStockQty(v)],
  ['2001-07', (v) => P.setSecondShowStockQty(v)],
];
