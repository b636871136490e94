import { appNavigator, definePage, fieldConnector } from '@/framework';
import { DownProgressComponent } from '@/qz_plugin/components/down_progress/component';
import { exitApp, loginEffect } from './effect';
import { loginReducer } from './reducer';
import { LoginState } from './state';
import { LoginView } from './view';

/** Joins the download-progress component to `downProgressState`. */
export const DownProgressConnector = fieldConnector<LoginState, 'downProgressState'>('downProgressState', (p) => p.clone());

/** The login screen: user tab, network-settings tab and the sign-in. */
export const LoginPage = definePage<LoginState, unknown>({
  name: 'LoginPage',
  initState: () => LoginState.initial(),
  reducer: loginReducer,
  effect: loginEffect,
  view: LoginView,
  dependencies: { slots: { downProgress: [DownProgressConnector, DownProgressComponent] } },
  // As the only screen left, going back closes the app.
  willPop: () => {
    if (appNavigator.routes.length <= 1) exitApp();
    return true;
  },
});
