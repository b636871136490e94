/*
 * Draws the approval dialog: a button that unfolds the result options, a field for the opinion,
 * and the cancel and confirm buttons. A picked option leaves as `refresh` together with the drawn
 * state and comes back as `selectValue`, while the opinion stays in its controller until submit
 * reads it. Confirm and cancel only dispatch; checking the choice and closing are the effect's
 * work.
 */
import { CheckList, Dialog } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { ViewProps } from '@/framework';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { ArrayCon } from '@/utils/array_con';
import { CheckHeadActionCreator } from './action';
import type { CheckHeadState } from './state';

/**
 * Options follow the insertion order of the map, copied once at module load.
 */
const results = [...ArrayCon.discountStatus.keys()];

export function CheckHeadView({ state, dispatch }: ViewProps<CheckHeadState>) {
  // Local to the drawing: unfolding the options is no part of the answer and touches no reducer.
  const [open, setOpen] = useState(false);
  // With no text found for the value, the button falls back to the grey prompt.
  const chosen = state.selectValue === undefined ? undefined : ArrayCon.discountStatus.get(state.selectValue);
  return (
    <Dialog
      visible
      title="审核主单"
      onClose={() => dispatch(CheckHeadActionCreator.cancel())}
      content={
        <div className="check-head" style={{ textAlign: 'left', fontSize: dp(14) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <span style={{ flex: 'none' }}>审核</span>
            <button
              type="button"
              aria-label="审核类型"
              aria-haspopup="listbox"
              aria-expanded={open}
              onClick={() => setOpen((o) => !o)}
              style={{ flex: 1, display: 'flex', alignItems: 'center', border: 'none', borderBottom: '1px solid #ddd', background: 'transparent', padding: `${dp(6)} 0`, fontSize: dp(14), textAlign: 'left' }}
            >
              <span style={{ flex: 1, color: chosen ? '#000' : Colors.grey }}>{chosen ?? '请选择'}</span>
              {open ? <UpOutline /> : <DownOutline />}
            </button>
          </div>
          {open ? (
            <CheckList
              value={state.selectValue === undefined ? [] : [String(state.selectValue)]}
              onChange={(v) => {
                // Comes before the length test, so the options fold even when nothing is
                // dispatched.
                setOpen(false);
                // An empty array means the ticked option was tapped again; the choice is then
                // kept. The value returns as a string, so '1' is made the number 1 before it is
                // stored.
                if (v.length) dispatch(CheckHeadActionCreator.refresh(Number(v[0]), state));
              }}
            >
              {results.map((k) => (
                <CheckList.Item key={k} value={String(k)}>
                  {ArrayCon.discountStatus.get(k)}
                </CheckList.Item>
              ))}
            </CheckList>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginTop: dp(10) }}>
            <span style={{ flex: 'none' }}>审核意见</span>
            <QzTextField controller={state.opinionController} ariaLabel="审核意见" outlined style={{ flex: 1, minWidth: 0 }} />
          </div>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: Colors.grey }, onClick: () => dispatch(CheckHeadActionCreator.cancel()) },
          { key: 'ok', text: '确认', bold: true, onClick: () => dispatch(CheckHeadActionCreator.submit()) },
        ],
      ]}
    />
  );
}
