import type { Key, ReactNode } from 'react';
import type { SlidableController } from '@/qz_plugin/components/slidable';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import './slide_card.css';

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

/**
 * A list card with an arrow at its end that opens the slide actions; sliding it away or the delete action calls `onDelete`.
 * The card is one element around its content and the arrow (one element, its look in the card's classes).
 */
export function slideCard({ body, attrs, controller, slideKey, onTap, onDelete }: SlideCardOptions): ReactNode {
  const card = (
    <div
      {...attrs}
      className="qz-item-card qz-slide-card"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) onTap?.();
      }}
    >
      <div className="qz-slide-card-body">{body}</div>
      <span
        role="button"
        aria-label="展开操作"
        className="qz-slide-card-arrow"
        onClick={(e) => {
          e.stopPropagation();
          controller?.toggle(slideKey);
        }}
      />
    </div>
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
