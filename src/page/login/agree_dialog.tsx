/*
 * Asks the user to accept the terms and reports the answer. The dialog closes with one of four
 * choices, and the loop in showAgreeDialog acts on it: accepting or leaving ends the loop, while a
 * link opens its page and leads to another round.
 */
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import type { NavContext } from '@/model/module';
import { jumpWebView } from '@/page/webview';
import { PreferencesManager } from '@/utils/preferences_manager';
import { r } from '@/utils/screen_util';

/**
 * The two titles serve as link text, as choice and as the argument that tells jumpWebView what to
 * open, so all three must stay the same.
 */
type AgreeChoice = 'agree' | 'exit' | '服务协议' | '隐私政策';

function AgreeDialog({ close }: { close: (v: AgreeChoice) => void }) {
  const link = (title: '服务协议' | '隐私政策') => (
    <a
      href="#"
      role="link"
      onClick={(e) => {
        // Without this the browser would follow "#" and change the page's address.
        e.preventDefault();
        close(title);
      }}
      style={{ color: '#1677ff', fontSize: r(24), textDecoration: 'none' }}
    >
      《{title}》
    </a>
  );
  // The grey backdrop has no click handler, so a tap beside the panel changes nothing; the panel
  // lies above it by coming later.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label="服务协议和隐私政策"
        style={{ position: 'relative', width: '80%', background: '#fff', borderRadius: r(24), padding: `${r(32)} ${r(32)} ${r(16)}`, boxSizing: 'border-box' }}
      >
        <div style={{ fontWeight: 'bold', fontSize: r(28), textAlign: 'center', marginBottom: r(20) }}>服务协议和隐私政策</div>
        <div style={{ color: '#888', fontSize: r(24), lineHeight: 1.6 }}>
          欢迎您使用QuilletV2！我们非常重视您的隐私保护和个人信息保护，特别提示您阅读并充分理解
          {link('服务协议')}和{link('隐私政策')}各条款。点击按钮代表您已同意前述协议。
        </div>
        <button
          type="button"
          onClick={() => {
            // Acceptance is stored here, so the caller only gets the answer. The dialog closes
            // without waiting for the save.
            void PreferencesManager.setAgree();
            close('agree');
          }}
          style={{ display: 'block', width: '100%', marginTop: r(28), height: r(76), border: 'none', borderRadius: r(38), background: '#40a9ff', color: '#fff', fontSize: r(30) }}
        >
          同意
        </button>
        <button
          type="button"
          onClick={() => close('exit')}
          style={{ display: 'block', margin: `${r(8)} auto 0`, background: 'none', border: 'none', color: '#999', fontSize: r(24), padding: r(12) }}
        >
          退出
        </button>
      </div>
    </div>
  );
}

/**
 * The first-start terms dialog; the back key leaves it open. A link opens its page and the dialog
 * comes back when that page closes. Answers true when the user accepts.
 */
export async function showAgreeDialog(context: NavContext | null | undefined): Promise<boolean> {
  // A link tap has closed the dialog, so each round shows a new one. Opening "隐私政策", returning and
  // then tapping "同意" takes two rounds and gives true.
  for (;;) {
    const choice = await DialogLayer.show<AgreeChoice>((close) => <AgreeDialog close={(v) => close(v)} />, { dismissible: false });
    if (choice === 'agree') return true;
    // A dialog that closes without a choice counts as a refusal, so true needs a tap on "同意".
    if (choice === 'exit' || choice === undefined) return false;
    // Whether the page opened or not, the dialog comes back: the terms must be answered.
    await jumpWebView(context, choice);
  }
}
