import { definePage, fieldConnector } from '@/framework';
import { DownProgressComponent } from '@/qz_plugin/components/down_progress/component';
import { LoginActionCreator } from './action';
import { exitApp, loginEffect } from './effect';
import { loginReducer } from './reducer';
import { LoginState } from './state';
import { LoginView } from './view';

/** Joins the download-progress component to `downProgressState`. */
export const DownProgressConnector = fieldConnector<LoginState, 'downProgressState'>('downProgressState', (p) => p.clone());

/** The login screen: user tab, network-settings tab and the sign-in. */
export const LoginPage = definePage<LoginState, undefined>({
  name: 'LoginPage',
  initState: () => LoginState.initial(),
  reducer: loginReducer,
  effect: loginEffect,
  view: LoginView,
  dependencies: { slots: { downProgress: [DownProgressConnector, DownProgressComponent] } },
  // Going back first closes the recent-accounts popup; as the only screen left, it then closes the app.
  willPop: (ctx) => {
    if (ctx.state.overlayEntry) {
      ctx.dispatch(LoginActionCreator.overlay(null));
      ctx.state.userFocusNode.unfocus();
      return false;
    }
    if (ctx.isOnlyPage) exitApp();
    return true;
  },
});
