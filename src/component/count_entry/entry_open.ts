import { whenAccepted, type AcceptedArgs, type Action, type Ctx, type PushOutcome } from '@/framework';
import type { NavContext } from '@/model/module';
import { dFabKey, type FabOffset } from '@/qz_plugin/components/draggable_fab';
import type { SearchViewState } from '@/qz_plugin/components/search_view';

/** The route of a count entry, as a count list opens it. */
interface EntryRoute<A, R> {
  push(context: NavContext, args: AcceptedArgs<A>): Promise<PushOutcome<R>>;
  pushReplacementNamed(context: NavContext, args: AcceptedArgs<A>): Promise<PushOutcome<R>>;
}

/**
 * Opens a count entry from its count list (in place of the goods picker when `nav` is the picker's
 * context); the search box loses focus as the entry opens, and once it has closed the list keeps the
 * floating button's offset. Completes with the entry's result when it is a plain object, else undefined
 * (refused, the list gone, or closed without one).
 */
export async function openCountEntry<S extends { searchViewState: SearchViewState }, A, R>(
  ctx: Ctx<S>,
  entry: EntryRoute<A, R>,
  io: { args: () => A; nav?: NavContext; keepOffset: (offset: FabOffset | undefined) => Action<unknown> },
): Promise<R | undefined> {
  const s = ctx.state;
  const args = whenAccepted(() => {
    if (s.searchViewState.focusNode.hasFocus) s.searchViewState.focusNode.unfocus();
    return io.args();
  });
  const closed = io.nav ? await entry.pushReplacementNamed(io.nav, args) : await entry.push(ctx, args);
  if (closed.refused || !ctx.mounted) return undefined;
  ctx.dispatch(io.keepOffset(dFabKey.currentState?.offset));
  const r = closed.result;
  return r && typeof r === 'object' && !Array.isArray(r) ? r : undefined;
}
