import { useRef } from 'react';
import { DraggableFloatingActionButton, type DraggableFloatingActionButtonState, type FabOffset } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import type { GlobalKey } from '@/qz_plugin/components/global_key';

/**
 * The floating camera button of a screen whose scan target follows the focused field. `target` is
 * read when the press starts: a mouse press moves the focus to the button before it ends, and the
 * camera view takes it while the code is read.
 */
export function ScanFab<T>(props: {
  target: () => T;
  onScan: (target: T) => void;
  fabKey: GlobalKey<DraggableFloatingActionButtonState>;
  offset?: FabOffset;
  tutorialKey?: string;
}) {
  const { target, onScan, ...fab } = props;
  const atPress = useRef<{ value: T }>();
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDownCapture={() => (atPress.current = { value: target() })}
      onKeyDownCapture={() => (atPress.current = undefined)}
    >
      <DraggableFloatingActionButton
        {...fab}
        onPressed={() => {
          const t = atPress.current ? atPress.current.value : target();
          atPress.current = undefined;
          onScan(t);
        }}
      />
    </div>
  );
}
