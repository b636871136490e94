/*
 * Asks for the number of the person who really does the receiving, and repeats the question until
 * there is an answer or the screen is gone. The outer function loops over single dialogs; each one
 * closes with a trimmed number from the button or the keyboard's done key, and an end without a
 * value leads to a reminder and the next round.
 */
import { UserOutline } from 'antd-mobile-icons';
import type { Ctx } from '@/framework';
import { ModalFrame } from '@/qz_plugin/components/modal_frame';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { showWidgetDialog } from '@/qz_plugin/components/slot_dialog';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';

/** The staff number typed, trimmed; blanks alone count as empty. */
export function boundStaffNo(text: string): string {
  return text.trim();
}

/**
 * "绑定实际操作人": stays until a staff number is bound (the back key and a tap outside only say so);
 * resolves with it, or undefined once the screen has gone.
 */
export async function showBindDialog(ctx: Ctx<unknown>): Promise<string | undefined> {
  // Created outside the loop so that text already typed is still there when the dialog opens
  // again.
  const controller = new TextEditingController();
  for (;;) {
    const no = await bindDialogOnce(ctx, controller);
    // The mounted test ends the loop once the screen has gone; without it the dialog would be
    // asked for again and again with nobody to answer.
    if (no !== undefined || !ctx.mounted) return no;
    UiUtils.toast('请绑定实际操作人工号！');
  }
}

function bindDialogOnce(ctx: Ctx<unknown>, controller: TextEditingController): Promise<string | undefined> {
  return showWidgetDialog<string>(
    ctx,
    (close) => {
      const bind = () => {
        // An input of three blanks becomes '' and leaves the dialog open with a message, while '
        // 1024 ' closes it with '1024'.
        const no = boundStaffNo(controller.text);
        if (no === '') {
          UiUtils.toast('实际操作人工号不能为空！');
          return;
        }
        close(no);
      };
      // A tap on the mask only shows the reminder and does not call close, so it never starts a
      // new round.
      return (
        <ModalFrame
          label="绑定实际操作人"
          maskTestId="bind-mask"
          onMaskTap={() => UiUtils.toast('请绑定实际操作人工号！')}
          style={{ padding: dp(14), width: 'calc(var(--qz-column-width, 100vw) * 0.9)', boxSizing: 'border-box' }}
        >
          <div style={{ fontSize: dp(17), fontWeight: 600, textAlign: 'center', marginBottom: dp(10) }}>绑定实际操作人</div>
          <QzTextField
            controller={controller}
            placeholder="请输入实际操作人工号"
            autoFocus
            outlined
            enterKeyHint="done"
            prefix={<UserOutline style={{ marginRight: dp(6), color: '#999' }} />}
            onSubmitted={bind}
          />
          <button
            type="button"
            onClick={bind}
            style={{ display: 'block', margin: `${dp(14)} auto 0`, width: 'calc(var(--qz-column-width, 100vw) * 5 / 6 * 0.9)', height: dp(40), border: 'none', borderRadius: 4, background: Colors.blue, color: '#fff', fontSize: dp(16) }}
          >
            {' 绑 定 '}
          </button>
        </ModalFrame>
      );
    },
    { dismissible: true },
  );
}
