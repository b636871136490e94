import { LoginResult } from '@/model/login_result';
import type { OrgItemState } from '@/model/org_item_state';
import { PreferencesManager } from '@/utils/preferences_manager';
import { HttpUtils } from './http_utils';
import type { ObjectResponse } from './response/object_response';

/** The message of a sign-in answer that reports success without a usable record. */
export const malformedSignInMessage = 'Exception: 服务端返回数据格式错误';

/** The sign-in record of a successful answer, or undefined when it carries none or no token. */
export function signInRecord(res: ObjectResponse<unknown>): LoginResult | undefined {
  if (res.success !== true) return undefined;
  const data = res.data;
  if (!(data instanceof LoginResult)) return undefined;
  return typeof data.token === 'string' && data.token.trim() !== '' ? data : undefined;
}

function applyHeader(token: string) {
  if (token === '') HttpUtils.clearToken();
  else HttpUtils.setToken(token);
}

/**
 * One sign-in from its first request to its end. Until `commit`, nothing is stored; `useToken`
 * lets the steps after the sign-in answer (update check, store list, chooser) send the new token.
 * `abandon` puts the client's header back as it was when the attempt began.
 */
export class SignInAttempt {
  private readonly before: unknown = HttpUtils.currentAuth();
  private readonly storedBefore = PreferencesManager.getQzToken();
  private ended = false;

  /** Sends `token` from now on, for this attempt's own further requests; stores nothing. */
  useToken(token: string) {
    if (!this.ended) HttpUtils.setToken(token);
  }

  /**
   * Stores the sign-in (token, user, permissions, parameters) with the chosen store and whatever
   * else the caller writes, and sets the header to the stored token; waits for every write.
   */
  async commit(result: LoginResult, org: Pick<OrgItemState, 'orgId' | 'orgName'>, more: Promise<unknown>[] = []): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    applyHeader(result.token ?? '');
    await Promise.all([PreferencesManager.setUserInfo(result), PreferencesManager.setOrgInfo(org), ...more]);
  }

  /**
   * Ends the attempt without storing anything: the header is as before the attempt (or, when a
   * re-login after a 401 stored a new token meanwhile, that token: header and store stay one).
   */
  abandon() {
    if (this.ended) return;
    this.ended = true;
    const stored = PreferencesManager.getQzToken();
    if (stored !== this.storedBefore) {
      applyHeader(stored);
      return;
    }
    const prev = this.before;
    if (typeof prev === 'string' && prev.startsWith('Bearer ')) HttpUtils.setToken(prev.slice('Bearer '.length));
    else HttpUtils.clearToken();
  }

  get isEnded() {
    return this.ended;
  }
}

/**
 * The sign-in session: the only writer of the client's `Authorization` header and of the stored
 * token, which it always writes together.
 */
export const Session = {
  /** Starts one sign-in (see `SignInAttempt`). */
  begin(): SignInAttempt {
    return new SignInAttempt();
  },

  /** At start-up: the stored token goes on the header. */
  resume() {
    applyHeader(PreferencesManager.getQzToken());
  },

  /** The token the client sends now ("" when none). */
  currentToken(): string {
    const auth = HttpUtils.currentAuth();
    return typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
  },

  /** Another store of the signed-in user. */
  chooseStore(org: Pick<OrgItemState, 'orgId' | 'orgName'>): Promise<boolean> {
    return PreferencesManager.setOrgInfo(org);
  },

  /** Sign-out: header, stored token and saved password are cleared. */
  async signOut(): Promise<void> {
    HttpUtils.clearToken();
    await Promise.all([PreferencesManager.clearQzToken(), PreferencesManager.setPwd()]);
  },

  /**
   * Registers the re-login after a 401 with the HTTP layer: `signIn` signs in again with the stored
   * credentials; on success the new token goes on the header and into the store with the rest of
   * the record; otherwise `onFailed` runs (the caller's error dialog) and the hook answers false.
   */
  registerReLogin(signIn: () => Promise<ObjectResponse<LoginResult>>, onFailed: () => void) {
    HttpUtils.onRefreshToken = async () => {
      let record: LoginResult | undefined;
      try {
        record = signInRecord(await signIn());
      } catch {
        record = undefined;
      }
      if (!record) {
        onFailed();
        return false;
      }
      applyHeader(record.token ?? '');
      void PreferencesManager.setUserInfo(record);
      return true;
    };
  },
};
