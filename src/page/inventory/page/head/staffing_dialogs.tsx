/*
 * Draws the dialogs that settle who counts what: binding or verifying the real checker, the
 * creator's pick among the split parts, and the number of parts. None of them sends a request. The
 * binding and split dialogs hand their input to a callback and stay open until the step started
 * there closes them with true, so a failed attempt can be repeated. The creator's dialog closes at
 * once with the choice made. A tap on the backdrop closes with no value, which the callers take as
 * a dismissal.
 */
import { Button } from 'antd-mobile';
import { AppstoreOutline, LockOutline, UserOutline } from 'antd-mobile-icons';
import { useRef, type ReactNode } from 'react';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/qz_plugin/components/input_formatter';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import type { SplitOrder } from '../../model/answer_records';

/**
 * The backdrop is a sibling of the panel, not its parent, so a click inside the panel does not
 * bubble into onClose. The panel's relative position keeps it painted above the backdrop, and
 * content taller than 80vh scrolls inside it.
 */
function DialogFrame({ title, children, onClose }: { title: string; children: ReactNode; onClose: () => void }) {
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} onClick={onClose} />
      <div role="dialog" aria-label={title} style={{ position: 'relative', width: '86%', maxHeight: '80vh', overflowY: 'auto', background: '#fff', borderRadius: 8, padding: 16, boxSizing: 'border-box' }}>
        <div style={{ fontSize: dp(18), fontWeight: 600, textAlign: 'center', marginBottom: 12 }}>{title}</div>
        {children}
      </div>
    </div>
  );
}

/** The dialog's button; the step it starts runs once at a time on the bill screen. */
function SubmitButton({ text, run }: { text: string; run: () => void }) {
  // maxWidth is needed because the width follows the page column, not the panel. On a 375 px
  // screen without the column variable, the calc gives 312 px, while the panel has only about 290
  // px inside (86% of 375, less 32 of padding).
  return (
    <Button
      color="primary"
      onClick={run}
      style={{ width: 'calc(var(--qz-column-width, 100vw) / 1.2)', maxWidth: '100%', height: dp(40), color: '#fff', display: 'block', margin: '16px auto 0' }}
    >
      {text}
    </Button>
  );
}

/**
 * The real-checker dialog: bind mode (no `realUser`: account and password) or verify mode (the bound
 * account fixed). `onLogin(account, password)` starts the sign-in, which closes the dialog with true.
 */
export function BindCheckerDialog({ realUser, onLogin, close }: { realUser?: string; onLogin: (account: string, password: string) => void; close: (v?: boolean) => void }) {
  // The refs keep the first controllers and focus nodes for the life of the dialog, so a new
  // render does not lose the typed text. The constructors still run on each render, but the later
  // objects are dropped.
  const account = useRef(new TextEditingController()).current;
  const password = useRef(new TextEditingController()).current;
  const accountFocus = useRef(new FocusNode()).current;
  const pwdFocus = useRef(new FocusNode()).current;
  // An empty realUser counts as unbound, just as in showBindChecker, which derives its own verify
  // flag with the same test. The two must stay alike, or the dialog would ask for one thing and
  // the sign-in do another.
  const verify = !!realUser;
  // Shared by the password field's enter key and the button. Both fields give up the focus before
  // the sign-in starts. In verify mode the account field is not rendered and its controller stays
  // empty, so the bound account is passed instead.
  const submit = () => {
    accountFocus.unfocus();
    pwdFocus.unfocus();
    onLogin(verify ? realUser! : account.text, password.text);
  };
  return (
    <DialogFrame title={verify ? '验证已绑定操作人密码' : '绑定实际操作人'} onClose={() => close()}>
      {verify ? (
        <div style={{ fontSize: dp(16), margin: '8px 0' }}>
          账号：<span data-testid="bound-account">{realUser}</span>
        </div>
      ) : (
        <QzTextField
          controller={account}
          focusNode={accountFocus}
          placeholder="请输入用户账号"
          ariaLabel="用户账号"
          autoCorrectOff
          enterKeyHint="next"
          prefix={<UserOutline style={{ color: Colors.grey }} />}
          onSubmitted={() => pwdFocus.requestFocus()}
          style={{ marginBottom: 8 }}
        />
      )}
      <QzTextField
        controller={password}
        focusNode={pwdFocus}
        obscureText
        noCopy
        placeholder="请输入用户密码"
        ariaLabel="用户密码"
        enterKeyHint="done"
        prefix={<LockOutline style={{ color: Colors.grey }} />}
        onSubmitted={submit}
      />
      <SubmitButton text={verify ? ' 验 证 ' : ' 绑 定 '} run={submit} />
    </DialogFrame>
  );
}

/** The creator's choice of what to count: all parts, a free part, or the part of one checker. */
export type CreatorChoice = { kind: 'all' } | { kind: 'claim' } | { kind: 'part'; actorId: string };

/**
 * Shows the parts in the order given; the caller sorts them beforehand and sets canClaim to false
 * when the user already holds a part. The caller turns the result into a checker filter: 'all'
 * becomes '-', 'claim' sends no filter, and 'part' sends the actorId.
 */
export function CreatorDialog({ parts, canClaim, close }: { parts: SplitOrder[]; canClaim: boolean; close: (v?: CreatorChoice) => void }) {
  const entry = (text: string, onClick: () => void) => (
    <div role="button" tabIndex={0} onClick={onClick} style={{ color: Colors.blue, fontSize: dp(16), padding: '10px 4px' }}>
      {text}
    </div>
  );
  return (
    <DialogFrame title="选择" onClose={() => close()}>
      {entry('查看全部', () => close({ kind: 'all' }))}
      {canClaim ? entry('领取分单任务', () => close({ kind: 'claim' })) : null}
      <div style={{ height: 1, background: '#e0e0e0' }} />
      <div style={{ textAlign: 'center', color: Colors.grey, margin: '6px 0', whiteSpace: 'pre' }}>{' 分单任务列表 '}</div>
      <div style={{ height: 1, background: '#e0e0e0', marginBottom: 6 }} />
      {parts.map((p, i) => {
        // Null and undefined both mean that nobody has claimed the part. Its button is then grey
        // and does nothing when clicked, so the actorId passed to close is always a present one.
        const taken = p.actorId !== undefined && p.actorId !== null;
        return (
          <div key={i} data-testid="split-part" style={{ display: 'flex', alignItems: 'center', boxShadow: '0 1px 3px rgba(0,0,0,0.15)', borderRadius: 4, padding: 8, margin: '4px 0' }}>
            <div style={{ flex: 1, minWidth: 0, fontSize: dp(14) }}>
              <div>分单号：{p.splitNo ?? ''}</div>
              <div>品种数：{p.goodsQty ?? ''}</div>
              <div>领取人：{taken ? p.actorId : ''}</div>
            </div>
            <button
              type="button"
              onClick={() => (taken ? close({ kind: 'part', actorId: p.actorId! }) : undefined)}
              style={{ height: dp(30), width: dp(50), border: 'none', borderRadius: 4, color: '#fff', fontSize: dp(12), background: taken ? Colors.blue : Colors.grey, flex: 'none' }}
            >
              {taken ? '查看' : '未领取'}
            </button>
          </div>
        );
      })}
    </DialogFrame>
  );
}

/**
 * Digits only and at most two of them, so 99 is the largest number that can be entered. Built once
 * at module level, so each render passes the same array.
 */
const splitFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2)];

/** The number of parts of a split; `onSplit(text)` starts the split, which closes the dialog with true. */
export function SplitDialog({ onSplit, close }: { onSplit: (orders: string) => void; close: (v?: boolean) => void }) {
  // The text reaches onSplit as a string and is not turned into a number here; the enter key and
  // the button take the same path.
  const orders = useRef(new TextEditingController()).current;
  const run = () => onSplit(orders.text);
  return (
    <DialogFrame title="设置复盘分单数量" onClose={() => close()}>
      <QzTextField
        controller={orders}
        inputFormatters={splitFormatters}
        inputMode="numeric"
        enterKeyHint="done"
        placeholder="请输入分单数"
        ariaLabel="分单数"
        prefix={<AppstoreOutline style={{ color: Colors.grey }} />}
        onSubmitted={run}
      />
      <SubmitButton text=" 确 定 " run={run} />
    </DialogFrame>
  );
}
