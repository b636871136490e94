import { defineComponent } from '@/framework';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';

/** The text of a labelled separator row; width 60, height 20 and grey are fixed. */
export class HintTextState {
  readonly width = 60;
  readonly height = 20;
  readonly color = Colors.grey;
  constructor(public text = '') {}

  clone(): HintTextState {
    return new HintTextState(this.text);
  }
}

const line = <div style={{ flex: 1, height: 1, background: '#ddd' }} />;

/** A thin labelled separator row: line, grey text, line. */
export const HintTextComponent = defineComponent<HintTextState>({
  name: 'HintTextComponent',
  view: ({ state }) => (
    <div className="shelf-hint" role="separator" aria-label={state.text} style={{ height: dp(state.height), margin: `0 ${dp(10)}`, display: 'flex', alignItems: 'center' }}>
      {line}
      <span style={{ width: dp(state.width), textAlign: 'center', color: state.color, fontSize: dp(12), flex: 'none' }}>{state.text}</span>
      {line}
    </div>
  ),
});
