import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView, appNavigator, setScanHost } from '@/framework';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { Apps, buildPage } from '@/model/apps';
import { BodyPortals } from '@/qz_plugin/utils/body_portals';
import { InitUtils } from '@/utils/init_utils';
import './app.css';

/** The app object: locale, theme and the route stack starting at the start screen. */
export function createApp() {
  appNavigator.setResolver(buildPage);
  // Screens declare their scan handling; it goes on the scan keys while a screen is on top.
  setScanHost({ push: KeyEventUtils.push, remove: KeyEventUtils.remove });
  return function App() {
    return (
      <ConfigProvider locale={zhCN}>
        <div className="qz-app">
          <NavigatorView />
        </div>
        <div className="qz-rotate">请竖屏使用</div>
        <BodyPortals />
      </ConfigProvider>
    );
  };
}

/** Opens the first screen. */
export function startApp() {
  // The login module owns the sign-in: it registers the re-login after a 401. No request is made
  // before the start-up has made the HTTP client, so its code loads once the start-up has run, in a
  // task of its own: the start screen's wait begins first.
  void InitUtils.whenStarted()
    .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
    .then(() => import('@/page/login'))
    .then((m) => m.registerReLogin());
  void appNavigator.push(Apps.index.route);
}
