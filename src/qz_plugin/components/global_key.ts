let counter = 0;

/**
 * Identifies one element and its state across the app (a tutorial target, the floating button whose
 * position other screens read, a menu button that code opens). `id` is the element's DOM id.
 */
export class GlobalKey<T = unknown> {
  readonly id: string;
  /** The state of the element that carries this key, while it is shown (or last shown). */
  currentState?: T;
  /** The element that carries this key while it is shown. */
  currentElement: HTMLElement | null = null;

  constructor(label = 'key') {
    this.id = `qz-${label}-${++counter}`;
  }

  /** Ref callback for the element. */
  readonly ref = (el: HTMLElement | null) => {
    this.currentElement = el;
  };
}

/** The DOM id of a key given as a text or a `GlobalKey`. */
export function keyId(key: string | GlobalKey<unknown> | undefined): string | undefined {
  if (key === undefined) return undefined;
  return typeof key === 'string' ? key : key.id;
}
