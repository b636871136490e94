/*
 * Draws the minus and plus circle icons as inline SVG. Both exported icons go through
 * `CircleIcon`, which joins the shared ring and one sign into a single path. Size follows the
 * surrounding font size and colour follows the text colour, unless `style` changes them.
 */
import type { CSSProperties } from 'react';

// The icon set's outlined minus and plus circles, drawn as one path each: the same drawing with
// fewer nodes, for rows that show them many times.
const circle =
  'M24,2 C36.1502645,2 46,11.8497355 46,24 C46,36.1502645 36.1502645,46 24,46 C11.8497355,46 2,36.1502645 2,24 C2,11.8497355 11.8497355,2 24,2 Z M24,5 C13.5065898,5 5,13.5065898 5,24 C5,34.4934102 13.5065898,43 24,43 C34.4934102,43 43,34.4934102 43,24 C43,13.5065898 34.4934102,5 24,5 Z ';
/**
 * A bar 19 wide (14.5 to 33.5) and 3 high (22.5 to 25.5), centred on 24 in the 48-unit box.
 */
const minus =
  'M33.5,22.9 L33.5,25.1 C33.5,25.3209139 33.3209139,25.5 33.1,25.5 L14.9,25.5 C14.6790861,25.5 14.5,25.3209139 14.5,25.1 L14.5,22.9 C14.5,22.6790861 14.6790861,22.5 14.9,22.5 L33.1,22.5 C33.3209139,22.5 33.5,22.6790861 33.5,22.9 Z';
/**
 * The same bar crossed by an upright one of equal size, traced as one outline.
 */
const plus =
  'M25.5,14.9 L25.5,22.5 L33.1,22.5 C33.3209139,22.5 33.5,22.6790861 33.5,22.9 L33.5,25.1 C33.5,25.3209139 33.3209139,25.5 33.1,25.5 L25.5,25.5 L25.5,33.1 C25.5,33.3209139 25.3209139,33.5 25.1,33.5 L22.9,33.5 C22.6790861,33.5 22.5,33.3209139 22.5,33.1 L22.5,25.5 L14.9,25.5 C14.6790861,25.5 14.5,25.3209139 14.5,25.1 L14.5,22.9 C14.5,22.6790861 14.6790861,22.5 14.9,22.5 L22.5,22.5 L22.5,14.9 C22.5,14.6790861 22.6790861,14.5 22.9,14.5 L25.1,14.5 C25.3209139,14.5 25.5,14.6790861 25.5,14.9 Z';

/**
 * The ring's inner circle runs against its outer one, so the default nonzero fill leaves a hole;
 * the sign inside is filled again. Reversing a subpath's direction would break this.
 */
function CircleIcon({ d, style }: { d: string; style?: CSSProperties }) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 48 48" className="antd-mobile-icon" style={style}>
      <path d={circle + d} fill="currentColor" />
    </svg>
  );
}

export const MinusCircleIcon = ({ style }: { style?: CSSProperties }) => <CircleIcon d={minus} style={style} />;
export const AddCircleIcon = ({ style }: { style?: CSSProperties }) => <CircleIcon d={plus} style={style} />;
