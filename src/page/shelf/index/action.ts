import { createAction, type Action } from '@/framework';
import type { SearchViewState } from '@/qz_plugin/components/search_view';
import type { AddShelfState } from '../add_shelf/state';
import type { ShelfItemState } from '../models';
import type { ShelfListArgs } from '../list/state';
import type { ShelfRow } from './state';

/** What opens a layer's goods list: the list's arguments but whether the store is set up. */
export type JumpListPayload = Omit<ShelfListArgs, 'achieved'>;

/** What the feature probes found; a goods box only when the goods lookup is there. */
export interface ProbeResult {
  goodsSearchState?: SearchViewState;
  showNotShelf: boolean;
  showERPShelf: boolean;
}

export const ShelfAction = {
  jumpList: 'ShelfAction.jumpList',
  onAdd: 'ShelfAction.onAdd',
  jumpGoods: 'ShelfAction.jumpGoods',
  jumpERP: 'ShelfAction.jumpERP',
  searchShelfNo: 'ShelfAction.searchShelfNo',
  add: 'ShelfAction.add',
  showList: 'ShelfAction.showList',
  chooseState: 'ShelfAction.chooseState',
  updateSort: 'ShelfAction.updateSort',
  expansion: 'ShelfAction.expansion',
  showShelves: 'ShelfAction.showShelves',
  showProbes: 'ShelfAction.showProbes',
  setAddShelf: 'ShelfAction.setAddShelf',
} as const;

export const ShelfActionCreator = {
  jumpList: (p: JumpListPayload): Action<JumpListPayload> => createAction(ShelfAction.jumpList, p),
  onAdd: (): Action => createAction(ShelfAction.onAdd),
  /** The add-counter dialog about to open. */
  setAddShelf: (dialog: AddShelfState): Action<AddShelfState> => createAction(ShelfAction.setAddShelf, dialog),
  jumpGoods: (): Action => createAction(ShelfAction.jumpGoods),
  jumpERP: (): Action => createAction(ShelfAction.jumpERP),
  /** `submit`: the field's done key; only then does a layer or position code open its layer. */
  searchShelfNo: (submit = false): Action<boolean> => createAction(ShelfAction.searchShelfNo, submit),
  add: (item: ShelfItemState): Action<ShelfItemState> => createAction(ShelfAction.add, item),
  showList: (rows: ShelfRow[]): Action<ShelfRow[]> => createAction(ShelfAction.showList, rows),
  chooseState: (choose: string): Action<string> => createAction(ShelfAction.chooseState, choose),
  /** With a column: the tap on that header first turns its direction over. */
  updateSort: (by?: 'code' | 'name'): Action<'code' | 'name' | undefined> => createAction(ShelfAction.updateSort, by),
  expansion: (): Action => createAction(ShelfAction.expansion),
  /** The store's counters as loaded, shown through the status filter. */
  showShelves: (rows: ShelfItemState[]): Action<ShelfItemState[]> => createAction(ShelfAction.showShelves, rows),
  showProbes: (p: ProbeResult): Action<ProbeResult> => createAction(ShelfAction.showProbes, p),
};
