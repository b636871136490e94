import { useLayoutEffect, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

type Portal = { id: number; node: ReactElement; container: Element | DocumentFragment };

let portals: readonly Portal[] = [];
let seq = 0;
let show: ((list: readonly Portal[]) => void) | undefined;

function set(list: readonly Portal[]) {
  portals = list;
  show?.(list);
}

/**
 * Draws what the toolkit renders on its own (toasts) into the app's tree through portals, so that
 * a toast needs no React root of its own. Mounted once, beside the route stack.
 */
export function BodyPortals() {
  const [list, setList] = useState(portals);
  useLayoutEffect(() => {
    show = setList;
    setList(portals);
    return () => {
      if (show === setList) show = undefined;
    };
  }, []);
  return <>{list.map((p) => createPortal(p.node, p.container, String(p.id)))}</>;
}

/**
 * Draws `node` into `container` through `BodyPortals` while it is mounted; answers its removal, or
 * undefined when `BodyPortals` is not mounted (the caller then renders it on its own).
 */
export function renderInBodyPortal(node: ReactElement, container: Element | DocumentFragment): (() => Promise<void>) | undefined {
  if (!show) return undefined;
  const portal: Portal = { id: ++seq, node, container };
  set([...portals, portal]);
  return async () => set(portals.filter((p) => p !== portal));
}
