import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView, appNavigator, setScanHost } from '@/framework';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { Apps, buildPage } from '@/model/apps';
import { BodyPortals, installBodyPortals } from '@/qz_plugin/utils/body_portals';
import './app.css';

/** The app object: locale, theme and the route stack starting at the start screen. */
export function createApp() {
  appNavigator.setResolver(buildPage);
  // Screens declare their scan handling; it goes on the scan keys while a screen is on top.
  setScanHost({ push: KeyEventUtils.push, remove: KeyEventUtils.remove });
  installBodyPortals();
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
  // The login module owns the sign-in: it registers the re-login after a 401.
  void import('@/page/login').then((m) => m.registerReLogin());
  void appNavigator.push(Apps.index.route);
}
