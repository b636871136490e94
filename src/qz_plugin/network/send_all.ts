import type { BaseResponse } from './response/base_response';

export interface SendAllResult {
  /** The message of the first call that failed, or undefined once every call succeeded. */
  readonly first: Promise<string | undefined>;
  /** Settles when every call has ended, whatever each answered. */
  readonly settled: Promise<void>;
}

/**
 * Starts every call at once. `first` reports the first failure as soon as it arrives (the other
 * calls still run to their end), `settled` waits for all of them. A call fails when its answer is
 * no success or when it throws.
 */
export function sendAll(calls: readonly (() => Promise<BaseResponse>)[]): SendAllResult {
  const runs = calls.map((call) =>
    Promise.resolve()
      .then(call)
      .then(
        (res) => (res.success === true ? undefined : res.message ?? ''),
        (e: unknown) => (e instanceof Error ? e.message : String(e)),
      ),
  );
  const first = new Promise<string | undefined>((resolve) => {
    if (runs.length === 0) resolve(undefined);
    for (const r of runs) void r.then((failure) => failure !== undefined && resolve(failure));
    void Promise.all(runs).then(() => resolve(undefined));
  });
  return { first, settled: Promise.all(runs).then(() => undefined) };
}
