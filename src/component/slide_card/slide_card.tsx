import { LeftOutline } from 'antd-mobile-icons';
import type { Key, ReactNode } from 'react';
import type { SlidableController } from '@/qz_plugin/components/slidable';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';

export interface SlideCardOptions {
  /** The card's content, left of the arrow. */
  body: ReactNode;
  /** Test id and data attributes of the card row. */
  attrs: { 'data-testid': string } & Record<`data-${string}`, string>;
  controller: SlidableController | undefined;
  slideKey: Key | undefined;
  /** Tap on the card; none leaves it untappable. */
  onTap?: () => void;
  /** Slid away or its delete action tapped. */
  onDelete: () => void;
}

/** A list card with an arrow at its end that opens the slide actions; sliding it away or the delete action calls `onDelete`. */
export function slideCard({ body, attrs, controller, slideKey, onTap, onDelete }: SlideCardOptions): ReactNode {
  const card = UiUtils.itemWidget(
    <div {...attrs} style={{ display: 'flex', alignItems: 'center', fontSize: dp(14) }}>
      <div style={{ flex: 1, minWidth: 0, padding: dp(4) }}>{body}</div>
      <span
        role="button"
        aria-label="展开操作"
        style={{ padding: dp(8), color: Colors.grey, flex: 'none', display: 'flex' }}
        onClick={(e) => {
          e.stopPropagation();
          controller?.toggle(slideKey);
        }}
      >
        <LeftOutline fontSize={dp(18)} />
      </span>
    </div>,
    onTap,
  );
  return UiUtils.slidable(
    card,
    controller,
    slideKey,
    () => {
      onDelete();
      return false;
    },
    {
      onDeleteTap: () => {
        controller?.close();
        onDelete();
      },
    },
  );
}
