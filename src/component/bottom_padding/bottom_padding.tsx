import { defineComponent } from '@/framework';
import { r } from '@/utils/screen_util';

/** The list-end spacer: an empty box of `height` logical pixels. */
export class BottomPaddingComponentState {
  constructor(public height = 0) {}
  clone() {
    return new BottomPaddingComponentState(this.height);
  }
}

export const BottomPaddingComponent = defineComponent<BottomPaddingComponentState>({
  name: 'BottomPaddingComponent',
  view: ({ state }) => <div className="qz-bottom-padding" style={{ height: r(state.height * 2) }} />,
});
