import { Toast, unstableSetRender } from 'antd-mobile';
import { renderInBodyPortal } from './body_portals';

// The toolkit's own renders (its toasts) go to the app's body portals while they are mounted, else
// to a root of their own, as the toolkit does; set as this module loads, before its first toast.
const own = unstableSetRender();
unstableSetRender((node, container) => renderInBodyPortal(node, container) ?? own(node, container));

/** The toolkit's toast with `text` for `ms` milliseconds. */
export function showToastNow(text: string, ms: number): void {
  Toast.show({ content: text, duration: ms });
}
