import { refusedPush, type AcceptedArgs, type Ctx, type PushOutcome } from '@/framework';

/** What navigation needs of the calling screen: its context. */
export type NavContext = Pick<Ctx<unknown>, 'push' | 'pushReplacement'>;

/** The arguments of `push`: optional when the page takes none or may take none. */
type ArgsParam<A> = undefined extends A ? [args?: A | AcceptedArgs<A>] : [args: A | AcceptedArgs<A>];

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
   * Opens the route for the calling screen. Resolves with the outcome: refused (nothing opened:
   * no context, the caller is covered or gone, or its earlier push is still loading), or the
   * value the screen popped with (undefined on back).
   */
  push(context: NavContext | null | undefined, ...args: ArgsParam<A>): Promise<PushOutcome<R>> {
    if (!context) return Promise.resolve(refusedPush);
    return context.push(this.route, args[0]) as Promise<PushOutcome<R>>;
  }

  /** Replaces the calling screen with this route; refused as `push` is. */
  pushReplacementNamed(context: NavContext | null | undefined, ...args: ArgsParam<A>): Promise<PushOutcome<R>> {
    if (!context) return Promise.resolve(refusedPush);
    return context.pushReplacement(this.route, args[0]) as Promise<PushOutcome<R>>;
  }
}
