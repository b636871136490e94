import { unstableSetRender } from 'antd-mobile';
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

/** Routes the toolkit's own renders to `BodyPortals` while it is mounted (else to a root of their own, as before). */
export function installBodyPortals() {
  const own = unstableSetRender();
  unstableSetRender((node, container) => {
    if (!show) return own(node, container);
    const portal: Portal = { id: ++seq, node, container };
    set([...portals, portal]);
    return async () => set(portals.filter((p) => p !== portal));
  });
}
