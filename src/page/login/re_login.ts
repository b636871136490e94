import { Session } from '@/qz_plugin/network/session';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { LoginApi } from './login_api';

/** The context of the re-login's error dialog (no screen asked for it). */
const reLoginContext = { name: 're-login' };

/**
 * The silent re-login after a 401, registered with the HTTP layer at start-up: signs in again with
 * the stored user and password; a refusal shows "login error".
 */
export function registerReLogin() {
  Session.registerReLogin(
    () => LoginApi.login(PreferencesManager.getUserId(), PreferencesManager.getPwd(), { skipRelogin: true }),
    () => void UiUtils.showError(reLoginContext, 'login error'),
  );
}
