/*
 * Draws a modal password prompt and hands its outcome to the caller as a promise. showInputDialog
 * gives DialogLayer a builder, the layer supplies close, and whatever InputDialog passes to close
 * becomes the result. The typed text reaches the confirm button through the field's onChanged and
 * the component's state, not by reading the controller.
 */
import { Button, CenterPopup } from 'antd-mobile';
import { CloseOutline, LockOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { r } from '@/utils/screen_util';

/**
 * Sizes are doubled before scaling: lp(275) asks r for 550.
 */
const lp = (n: number) => r(n * 2);

/** The password prompt: "确认" closes it with the typed text (none when nothing was typed), the close icon with nothing. */
export function InputDialog({ close }: { close: (text?: string) => void }) {
  // The ref keeps the first controller for the life of the dialog, so a render after a keystroke
  // does not swap the one the field is bound to.
  const controller = useRef(new TextEditingController()).current;
  // None until the first keystroke.
  const [text, setText] = useState<string | undefined>(undefined);
  // The popup is drawn with visible fixed and holds no open state of its own, so it goes away only
  // when the owner of close removes it.
  return (
    <CenterPopup visible maskStyle={{ background: 'rgba(0,0,0,0.5)' }} bodyStyle={{ background: 'transparent', minWidth: 0, maxWidth: 'none' }}>
      <div
        role="dialog"
        aria-label="密码"
        style={{ width: lp(275), height: lp(180), background: '#fff', borderRadius: lp(5), paddingTop: lp(17), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative' }}
      >
        <div style={{ color: '#333', fontWeight: 'bold', fontSize: lp(17) }}>密码</div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ position: 'absolute', right: lp(15), top: lp(17), border: 'none', background: 'transparent', padding: 0, color: '#bbb', fontSize: lp(16), display: 'flex' }}
        >
          <CloseOutline />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', padding: `${lp(30)} ${lp(21)} 0 ${lp(27)}` }}>
          <LockOutline style={{ color: '#bbb', fontSize: lp(20), flex: 'none' }} />
          <div style={{ width: lp(10), flex: 'none' }} />
          <QzTextField
            controller={controller}
            obscureText
            autoFocus
            noCopy
            autoCorrectOff
            placeholder="请输入您的登录密码"
            style={{ flex: 1 }}
            inputStyle={{ fontSize: lp(15), color: '#000' }}
            onChanged={setText}
          />
        </div>
        <div style={{ height: 0.5, background: '#ddd', alignSelf: 'stretch', margin: `${lp(11)} ${lp(21)} 0` }} />
        <Button
          color="primary"
          onClick={() => close(text)}
          style={{ width: lp(250), height: lp(40), marginTop: lp(15), borderRadius: lp(20), fontSize: lp(17), color: '#fff' }}
        >
          确认
        </Button>
      </div>
    </CenterPopup>
  );
}

/** Shows the password prompt; the typed text, or undefined (close icon, back key, nothing typed). */
export function showInputDialog(): Promise<string | undefined> {
  // Callers must tell undefined from the empty text: confirming an untouched field gives
  // undefined, just like cancelling, while typing "ab" and deleting it gives "".
  return DialogLayer.show<string>((close) => <InputDialog close={close} />, { dismissible: true });
}
