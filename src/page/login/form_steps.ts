import type { Ctx } from '@/framework';
import type { FocusNode } from '@/qz_plugin/components/text_editing_controller';
import type { SignInAttempt } from '@/qz_plugin/network/session';
import { PreferencesManager } from '@/utils/preferences_manager';
import { LoginActionCreator } from './action';
import { checkIpPort, type BaseAddress } from './network_settings';
import type { LoginState } from './state';

export type LoginCtx = Ctx<LoginState>;

/** What one sign-in was started with. */
export interface SignIn {
  userName: string;
  pwd: string;
  visitor: boolean;
  /** The saved visitor flag before this sign-in, put back when it does not finish. */
  prevVisitor: boolean;
  /** Header and stored token of this sign-in: stored only when it finishes. */
  session: SignInAttempt;
}

/** Moves the tab index; the field of the new tab gets the focus, and the network tab closes the popup. */
export function setTabIndex(ctx: LoginCtx, index: number) {
  if (ctx.state.tabIndex === index) return;
  ctx.dispatch(LoginActionCreator.tabIndex(index));
  if (index !== 1) {
    ctx.state.userFocusNode.requestFocus();
  } else {
    ctx.state.ipFocusNode.requestFocus();
    if (ctx.state.overlayEntry) ctx.dispatch(LoginActionCreator.overlay(null));
  }
}

/** Shows the network-settings tab with the focus in `node`. */
export function animateToAndRequest(ctx: LoginCtx, node: FocusNode) {
  if (ctx.state.tabIndex !== 1) setTabIndex(ctx, 1);
  ctx.dispatch(LoginActionCreator.userNetwork(false));
  if (!node.hasFocus) node.requestFocus();
}

/** The error dialog's text for a fault of the app itself. */
export const errorText = (e: unknown) => '程序出错：' + (e instanceof Error ? e.message : String(e));

export function toUserTab(ctx: LoginCtx) {
  setTabIndex(ctx, 0);
  ctx.dispatch(LoginActionCreator.userNetwork(true));
}

/** The address check; shows its error under the field concerned and answers the base address or null. */
export function checkAddressFields(ctx: LoginCtx, address: string, port: string): BaseAddress | null {
  const r = checkIpPort(ctx.state.scheme, address, port);
  if (r.focus) animateToAndRequest(ctx, r.focus === 'ip' ? ctx.state.ipFocusNode : ctx.state.portFocusNode);
  if (r.ipError !== undefined) ctx.dispatch(LoginActionCreator.ipError(r.ipError));
  if (r.portError !== undefined) ctx.dispatch(LoginActionCreator.portError(r.portError));
  return r.address ?? null;
}

/** A sign-in that did not finish leaves the saved sign-in (header, token, visitor flag) as it was. */
export async function abandon(signIn: SignIn) {
  signIn.session.abandon();
  if (PreferencesManager.isVisitor() !== signIn.prevVisitor) await PreferencesManager.setVisitor(signIn.prevVisitor);
}
