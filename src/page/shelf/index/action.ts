import { createAction, type Action } from '@/framework';
import type { ShelfItemState } from '../models';
import type { ShelfRow } from './state';

/** What opens a layer's goods list; "floorCount" is the layer's number. */
export interface JumpListPayload {
  code: string;
  name: string;
  floorCode: string;
  floorCount: number;
  goodsCount: number;
  rowNo?: number;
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
  refresh: 'ShelfAction.refresh',
} as const;

export const ShelfActionCreator = {
  jumpList: (p: JumpListPayload): Action<JumpListPayload> => createAction(ShelfAction.jumpList, p),
  onAdd: (): Action => createAction(ShelfAction.onAdd),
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
  refresh: (): Action => createAction(ShelfAction.refresh),
};
