import { appNavigator, blurFocus } from '@/framework';

/** A route record: the screen's title and its route name. */
export class Module {
  constructor(
    readonly title: string,
    readonly route: string,
  ) {}

  /** Opens the route; resolves with the value the screen pops with (undefined on back or without a context). */
  push(context: unknown, opts: { arguments?: unknown } = {}): Promise<unknown> {
    if (context === null || context === undefined) return Promise.resolve(undefined);
    blurFocus();
    return appNavigator.push(this.route, opts.arguments);
  }

  /** Replaces the calling screen with this route. */
  pushReplacementNamed(context: unknown, opts: { arguments?: unknown } = {}): Promise<unknown> {
    if (context === null || context === undefined) return Promise.resolve(undefined);
    blurFocus();
    const from = context && typeof context === 'object' && 'page' in (context as object) ? (context as { page: unknown }).page : context;
    return appNavigator.pushReplacement(this.route, opts.arguments, from as never);
  }
}
