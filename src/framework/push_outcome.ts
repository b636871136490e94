/**
 * How a push from a page ended: either it was refused, or the screen opened and has closed again.
 *
 * Refused: nothing opened, because the page was covered or gone, or an earlier push from it was
 * still loading its screen (a double tap). The caller must then run none of its after-return steps.
 * Returned: `result` is what the screen closed with, undefined when the user went back (or when
 * the route has no page, which the navigator reports).
 *
 * A refused outcome has no `result`, so a caller reaches the result only past the check:
 * `if (outcome.refused) return;`. A screen whose code fails to load is neither: the push rejects
 * with the load's error, as any failed step of an effect does.
 */
export type PushOutcome<R = unknown> = { readonly refused: true } | { readonly refused: false; readonly result: R | undefined };

export const refusedPush: PushOutcome<never> = Object.freeze({ refused: true });

export function returned<R>(result: R | undefined): PushOutcome<R> {
  return { refused: false, result };
}

/** A screen's arguments built only once its push is accepted (see `whenAccepted`). */
export class AcceptedArgs<A> {
  constructor(readonly build: () => A) {}
}

/**
 * Arguments for a push whose caller must change something as the screen opens (a flag the
 * screen draws, a setting it reads): `build` makes that change and returns the arguments, and
 * runs only when the push is accepted, right before the screen's state is made. A refused push
 * thus leaves everything as it was.
 */
export function whenAccepted<A>(build: () => A): AcceptedArgs<A> {
  return new AcceptedArgs(build);
}

/** The arguments of an accepted push. */
export function argsOf(args: unknown): unknown {
  return args instanceof AcceptedArgs ? args.build() : args;
}
