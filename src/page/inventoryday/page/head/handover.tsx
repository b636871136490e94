/*
 * Asks for an account and password in a dialog and checks them against the server, for either the
 * person handing over or the receiver. showBind opens the dialog, BindDialog collects the input
 * and calls verifyAccount, and an account that passes closes the dialog and becomes the promise's
 * result. A failed check leaves the dialog open with a toast, so the user can try again.
 */
import { LockOutline, UserOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import type { Ctx } from '@/framework';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { showCustomDialog } from '@/qz_plugin/components/custom_dialog';
import { ModalFrame } from '@/qz_plugin/components/modal_frame';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { LoginApi } from '@/page/login';

/** The same account, trimmed and without regard to letter case. */
export const sameAccount = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Checks an account by a sign-in that leaves the app's own session as it is; the failure text or undefined. */
export async function verifyAccount(account: string, password: string): Promise<string | undefined> {
  const res = await UiUtils.withLoading(LoginApi.login(account, password, { skipRelogin: true }));
  if (res.success === true) return undefined;
  // A 401 or the invalid-token hint is reworded as a wrong account or password, since here the
  // entered credentials were refused, not the app's session. Any other failure keeps the server's
  // message, and an empty message falls back to the same wording, so a failure is never returned
  // as an empty string.
  if (res.message === HttpUtils.invalidTokenHint || res.code === 401) return '账号或密码错误';
  return res.message || '账号或密码错误';
}

function BindDialog({ receive, handoverUser, close }: { receive: boolean; handoverUser?: string; close: (v?: string) => void }) {
  // The controllers and focus nodes are created lazily in useState, so re-renders keep the same
  // objects and the typed text.
  const [account] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [accountFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // A ref rather than state, because it has to block a second Enter or click at once, before any
  // re-render.
  const busy = useRef(false);
  const who = receive ? '接收人' : '交接人';
  const confirm = async () => {
    if (busy.current) return;
    accountFocus.unfocus();
    passwordFocus.unfocus();
    const user = account.text;
    // Compared before any request: with the handover account 'h1', typing ' H1 ' is turned down
    // here without a sign-in.
    if (receive && handoverUser !== undefined && sameAccount(user, handoverUser)) return UiUtils.toast('接收人不能与交接人相同');
    busy.current = true;
    try {
      const failure = await verifyAccount(user, password.text);
      if (failure === undefined) close(user);
      else UiUtils.toast(failure);
    } finally {
      // Released even when verifyAccount throws; otherwise confirm would return early from then
      // on.
      busy.current = false;
    }
  };
  return (
    <ModalFrame label="贵重盘点交接确认" onMaskTap={() => close()} maskTestId="bind-mask" style={{ width: '86%', padding: 16, boxSizing: 'border-box' }}>
      <div style={{ fontSize: dp(17), fontWeight: 600, textAlign: 'center', marginBottom: 8 }}>贵重盘点交接确认</div>
      <div style={{ minHeight: dp(180), display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        <div style={{ color: Colors.grey, fontSize: dp(16) }}>{receive ? '2、接收人验证' : '1、交接人验证'}</div>
        <QzTextField
          controller={account}
          focusNode={accountFocus}
          autoFocus
          prefix={<UserOutline />}
          placeholder={'请输入' + who + '账号'}
          ariaLabel={who + '账号'}
          enterKeyHint="next"
          inputStyle={{ fontSize: dp(18) }}
          onSubmitted={() => passwordFocus.requestFocus()}
        />
        <QzTextField
          controller={password}
          focusNode={passwordFocus}
          prefix={<LockOutline />}
          placeholder={'请输入' + who + '密码'}
          ariaLabel={who + '密码'}
          obscureText
          enterKeyHint="done"
          inputStyle={{ fontSize: dp(18) }}
          onSubmitted={() => void confirm()}
        />
        <button
          type="button"
          onClick={() => void confirm()}
          style={{ marginTop: dp(10), alignSelf: 'center', width: `calc(100vw / 1.2)`, maxWidth: '100%', height: dp(40), border: 'none', borderRadius: 4, background: Colors.blue, color: '#fff', fontSize: dp(16) }}
        >
          {' 确 认 '}
        </button>
      </div>
    </ModalFrame>
  );
}

/** One handover step: the verified account, or undefined when the dialog is dismissed. */
export function showBind(ctx: Pick<Ctx<unknown>, 'page'>, handoverUser?: string): Promise<string | undefined> {
  return showCustomDialog<string>(ctx, (close) => <BindDialog receive={handoverUser !== undefined} handoverUser={handoverUser} close={close} />);
}
