import { SystemConfig, splitBaseUrl } from '@/model/system_config';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { DownProgressState } from '@/qz_plugin/components/down_progress/state';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import type { QzUpdateUtil } from '@/qz_plugin/utils/qz_update_util';
import type { ChangeUser } from '@/utils/box_utils';
import { PreferencesManager } from '@/utils/preferences_manager';

/** State of the login screen: the user tab, the network-settings tab and the sign-in. */
export class LoginState {
  userController!: TextEditingController;
  pwdController!: TextEditingController;
  ipController!: TextEditingController;
  portController!: TextEditingController;
  userFocusNode!: FocusNode;
  pwdFocusNode!: FocusNode;
  ipFocusNode!: FocusNode;
  portFocusNode!: FocusNode;
  userError: string | null = null;
  pwdError: string | null = null;
  ipError: string | null = null;
  portError: string | null = null;
  /** Index of the tabs that the screen's own steps move: 0 user, 1 network settings. */
  tabIndex = 0;
  tabs: readonly string[] = ['用户', '网络设置'];
  updateUtil: QzUpdateUtil | null = null;
  downProgressState: DownProgressState | null = null;
  /** "http" or "https". */
  scheme = 'http';
  /** The password shows as dots. */
  isHidePwd = true;
  /** Which tab is shown: true the user tab, false the network settings. */
  userNetwork = true;
  /** The recent accounts shown in the popup under the user-name field; null while no popup is shown. */
  overlayEntry: ChangeUser[] | null = null;
  /** Help-count mode is ticked. */
  isInvLogin = false;
  /**
   * The password field holds a saved password rather than one typed in this visit: it is never
   * revealed, and the first edit replaces it.
   */
  pwdFromStore = false;

  /** The initial state: saved user name and password, and the server address from the saved base address. */
  static initial(): LoginState {
    const s = new LoginState();
    const ready = QzContainer.isRegistered(SettingsToken);
    if (ready) {
      // The saved address as typed, not as the address parser rewrites it.
      const saved = splitBaseUrl(PreferencesManager.getBaseUrlStr());
      if (saved) {
        const host = saved.host;
        SystemConfig.host = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
        SystemConfig.port = saved.port;
        SystemConfig.scheme = saved.scheme;
      }
    }
    const pwd = ready ? PreferencesManager.getPwd() : '';
    s.userController = new TextEditingController(ready ? PreferencesManager.getUserId() : '');
    s.pwdController = new TextEditingController(pwd);
    s.pwdFromStore = pwd !== '';
    const host = SystemConfig.host ?? '';
    s.ipController = new TextEditingController(host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host);
    s.portController = new TextEditingController(SystemConfig.port ?? '');
    s.userFocusNode = new FocusNode();
    s.pwdFocusNode = new FocusNode();
    s.ipFocusNode = new FocusNode();
    s.portFocusNode = new FocusNode();
    s.scheme = SystemConfig.scheme === 'https' ? 'https' : 'http';
    return s;
  }

  clone(): LoginState {
    const s = new LoginState();
    Object.assign(s, this);
    return s;
  }
}
