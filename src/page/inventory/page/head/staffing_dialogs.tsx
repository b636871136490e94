import { Button } from 'antd-mobile';
import { AppstoreOutline, LockOutline, UserOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/qz_plugin/components/input_formatter';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import type { SplitOrder } from '../../model/answer_records';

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

/** A button that runs its step once at a time. */
function OnceButton({ text, run }: { text: string; run: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  return (
    <Button
      color="primary"
      disabled={busy}
      onClick={async () => {
        if (busy) return;
        setBusy(true);
        try {
          await run();
        } finally {
          setBusy(false);
        }
      }}
      style={{ width: 'calc(var(--qz-column-width, 100vw) / 1.2)', maxWidth: '100%', height: dp(40), color: '#fff', display: 'block', margin: '16px auto 0' }}
    >
      {text}
    </Button>
  );
}

/**
 * The real-checker dialog: bind mode (no `realUser`: account and password) or verify mode (the bound
 * account fixed). `onLogin(account, password)` answers true when the dialog may close with true.
 */
export function BindCheckerDialog({ realUser, onLogin, close }: { realUser?: string; onLogin: (account: string, password: string) => Promise<boolean>; close: (v?: boolean) => void }) {
  const account = useRef(new TextEditingController()).current;
  const password = useRef(new TextEditingController()).current;
  const pwdFocus = useRef(new FocusNode()).current;
  const verify = !!realUser;
  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (await onLogin(verify ? realUser! : account.text, password.text)) close(true);
  };
  const busy = useRef(false);
  const once = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await submit();
    } finally {
      busy.current = false;
    }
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
        onSubmitted={() => void once()}
      />
      <OnceButton text={verify ? ' 验 证 ' : ' 绑 定 '} run={once} />
    </DialogFrame>
  );
}

/** The creator's choice of what to count: all parts, a free part, or the part of one checker. */
export type CreatorChoice = { kind: 'all' } | { kind: 'claim' } | { kind: 'part'; actorId: string };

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

const splitFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2)];

/** The number of parts of a split; `onSplit(text)` answers true when the dialog may close with true. */
export function SplitDialog({ onSplit, close }: { onSplit: (orders: string) => Promise<boolean>; close: (v?: boolean) => void }) {
  const orders = useRef(new TextEditingController()).current;
  const busy = useRef(false);
  const run = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await onSplit(orders.text)) close(true);
    } finally {
      busy.current = false;
    }
  };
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
        onSubmitted={() => void run()}
      />
      <OnceButton text=" 确 定 " run={run} />
    </DialogFrame>
  );
}
