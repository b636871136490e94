import type { CountEntry, EntryActions, EntryEffectTypes } from './entry_effects';
import type { CountEntryState, EntryRow } from './entry_state';

type Creators = EntryActions<unknown>;

/** Each creator the shared steps dispatch, with arguments to call it with. */
const calls: { [K in keyof Creators]: Parameters<Creators[K]> } = {
  clearView: [],
  onInventoryModelClearView: [],
  onTextChanger: [],
  setIsFilter: [true],
  hasFocus: [],
  searchGoods: ['6901'],
  onFilter: [true, true],
  atLine: [{ rowNo: 2, pageNo: 1 }],
  saveStarted: [{ stamp: 1, isNewlyCounted: false }],
  saved: [{ inventoryList: [], count: 0 }],
};
const effectTypes: (keyof EntryEffectTypes)[] = ['searchGoods', 'toBarcodeScan', 'onFilter', 'onClear', 'jump', 'onBack', 'nextFocus', 'showLocation'];

/**
 * For a count's tests: the names in its description whose action is not of its page's type of that
 * name (a creator making another step's action, a type of another page); none when all pair up.
 */
export function unpairedNames<S extends CountEntryState<EntryRow, unknown>>(entry: CountEntry<S>): string[] {
  const page = entry.types.searchGoods.slice(0, -'searchGoods'.length);
  const wrong: string[] = [];
  for (const [name, args] of Object.entries(calls)) {
    const make = entry.actions[name as keyof Creators] as (...a: unknown[]) => { type: string };
    if (make(...args).type !== page + name) wrong.push('actions.' + name);
  }
  for (const name of effectTypes) if (entry.types[name] !== page + name) wrong.push('types.' + name);
  return wrong;
}
