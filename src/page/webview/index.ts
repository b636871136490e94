/*
 * Types the route "web/view", whose arguments may be left out, and re-exports `jumpWebView`.
 */
import type { WebArgs } from './page';

declare module '@/model/apps' {
  interface RouteTypes {
    'web/view': { args: WebArgs | undefined; result: undefined };
  }
}

export { jumpWebView } from './jump_web_view';
