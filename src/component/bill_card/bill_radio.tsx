import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';

/** The radio column (30 wide) on the left of a bill card: on for the selected bill. */
export function BillRadio({ selected, checkNo }: { selected: boolean; checkNo?: string }) {
  return (
    <div style={{ width: dp(30), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span role="radio" aria-checked={selected} aria-label={'选择单据' + (checkNo ?? '')} style={{ color: Colors.blue, fontSize: dp(18), display: 'flex' }}>
        <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden>
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          {selected ? <circle cx="12" cy="12" r="5" /> : null}
        </svg>
      </span>
    </div>
  );
}
