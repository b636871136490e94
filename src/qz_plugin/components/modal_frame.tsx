import { Mask } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

export interface ModalFrameProps {
  /** The dialog's name (its `aria-label`). */
  label?: string;
  /** A tap on the mask; without it the mask only blocks the screen beneath. */
  onMaskTap?: () => void;
  maskTestId?: string;
  /** A centred card (default) or a sheet along the bottom edge. */
  placement?: 'center' | 'bottom';
  className?: string;
  /** The layer beneath the mask (a tint of its own). */
  layerStyle?: CSSProperties;
  /** Marks the card `aria-modal`. */
  modal?: boolean;
  cardClassName?: string;
  /** The card's own size, padding and layout. */
  style?: CSSProperties;
  children?: ReactNode;
}

const maskStyle = { '--z-index': '0' } as CSSProperties;

/**
 * The frame of a modal dialog: the toolkit's mask over the screen and a white card with the role
 * "dialog". It draws in place (not in a portal), so that it stays in the dialog layer's push order.
 */
export function ModalFrame({ label, onMaskTap, maskTestId, placement = 'center', className, layerStyle, modal, cardClassName, style, children }: ModalFrameProps) {
  const bottom = placement === 'bottom';
  return (
    <div className={className} style={{ position: 'fixed', inset: 0, zIndex: 1200, display: 'flex', alignItems: bottom ? 'flex-end' : 'center', justifyContent: 'center', ...layerStyle }}>
      <Mask visible getContainer={null} opacity={0.45} disableBodyScroll={false} onMaskClick={onMaskTap} data-testid={maskTestId} style={maskStyle} />
      <div
        role="dialog"
        aria-label={label}
        aria-modal={modal || undefined}
        className={cardClassName}
        style={{ position: 'relative', zIndex: 1, background: '#fff', borderRadius: bottom ? '8px 8px 0 0' : 8, ...(bottom ? { width: '100%' } : null), ...style }}
      >
        {children}
      </div>
    </div>
  );
}
