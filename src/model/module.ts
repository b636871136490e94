import type { Ctx } from '@/framework';

/** What navigation needs of the calling screen: its context. */
export type NavContext = Pick<Ctx<unknown>, 'push' | 'pushReplacement'>;

/** The arguments of `push`: optional when the page takes none or may take none. */
type ArgsParam<A> = undefined extends A ? [args?: A] : [args: A];

/**
 * A route record: the screen's title, its route name, the arguments its page takes (`A`) and the
 * result it pops with (`R`).
 */
export class Module<A = undefined, R = unknown> {
  constructor(
    readonly title: string,
    readonly route: string,
  ) {}

  /**
   * Opens the route for the calling screen; resolves with the value the screen pops with, or
   * undefined on back, without a context, or when the caller is covered or gone.
   */
  push(context: NavContext | null | undefined, ...args: ArgsParam<A>): Promise<R | undefined> {
    if (!context) return Promise.resolve(undefined);
    return context.push(this.route, args[0]) as Promise<R | undefined>;
  }

  /** Replaces the calling screen with this route (nothing when the caller is covered or gone). */
  pushReplacementNamed(context: NavContext | null | undefined, ...args: ArgsParam<A>): Promise<R | undefined> {
    if (!context) return Promise.resolve(undefined);
    return context.pushReplacement(this.route, args[0]) as Promise<R | undefined>;
  }
}
