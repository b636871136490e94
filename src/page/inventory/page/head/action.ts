/*
 * Defines the messages of the bill list screen: the type strings and the creators that pair each
 * one with its payload. Senders go through a creator, and reducers or effects pick the message up
 * by its type string, so the two sides share only these names and payload shapes. Nothing here
 * changes state or calls a service.
 */
import { createAction, type Action } from '@/framework';
import type { HeadState } from '../../model/head_state';
import type { SignaturePadState } from '@/component/signature_pad';
import type { InventoryHeadState } from './state';

/**
 * The strings carry the screen's own prefix, which keeps them apart from same-named actions
 * elsewhere, such as an addHead of another screen. A new action needs a unique value here, since
 * two equal strings could not be told apart by a handler.
 */
export const InventoryHeadAction = {
  queryHead: 'InventoryHeadAction.queryHead',
  queryHeadSuc: 'InventoryHeadAction.queryHeadSuc',
  clearView: 'InventoryHeadAction.clearView',
  onTap: 'InventoryHeadAction.onTap',
  addHead: 'InventoryHeadAction.addHead',
  firstCheck: 'InventoryHeadAction.firstCheck',
  secondCheck: 'InventoryHeadAction.secondCheck',
  closeRecheck: 'InventoryHeadAction.closeRecheck',
  deleteHead: 'InventoryHeadAction.deleteHead',
  setSignature: 'InventoryHeadAction.setSignature',
  bindLogin: 'InventoryHeadAction.bindLogin',
  splitOrders: 'InventoryHeadAction.splitOrders',
  setFlags: 'InventoryHeadAction.setFlags',
} as const;

/** The screen's own switches. */
export type HeadFlags = Partial<Pick<InventoryHeadState, 'addHead' | 'isQuerySplitOrders' | 'isDirectRecheck'>>;

/** What the binding dialog sends: the bill, the mode, the typed account and password, and its `close`. */
export type BindLogin = { bill: HeadState; verify: boolean; account: string; password: string; close: (v?: boolean) => void };

/** What the split dialog sends: the bill, the typed number of parts and its `close`. */
export type SplitSubmit = { bill: HeadState; orders: string; close: (v?: boolean) => void };

export const InventoryHeadActionCreator = {
  queryHead: (): Action => createAction(InventoryHeadAction.queryHead),
  queryHeadSuc: (heads: HeadState[]): Action<HeadState[]> => createAction(InventoryHeadAction.queryHeadSuc, heads),
  clearView: (): Action => createAction(InventoryHeadAction.clearView),
  // Carries the tapped bill itself, unlike firstCheck, secondCheck, closeRecheck and deleteHead,
  // which carry no payload and so leave their handlers to find the bill in the state.
  onTap: (head: HeadState): Action<HeadState> => createAction(InventoryHeadAction.onTap, head),
  addHead: (): Action => createAction(InventoryHeadAction.addHead),
  firstCheck: (): Action => createAction(InventoryHeadAction.firstCheck),
  secondCheck: (): Action => createAction(InventoryHeadAction.secondCheck),
  closeRecheck: (): Action => createAction(InventoryHeadAction.closeRecheck),
  deleteHead: (): Action => createAction(InventoryHeadAction.deleteHead),
  /** A fresh signature state before the dialog opens. */
  setSignature: (s: SignaturePadState): Action<SignaturePadState> => createAction(InventoryHeadAction.setSignature, s),
  // The dialog's close function travels in the payload, so the handler can end the dialog without
  // holding a reference to it.
  bindLogin: (p: BindLogin): Action<BindLogin> => createAction(InventoryHeadAction.bindLogin, p),
  // The number of parts goes out as the typed text, so it still has to be parsed and checked by
  // whoever handles it.
  splitOrders: (p: SplitSubmit): Action<SplitSubmit> => createAction(InventoryHeadAction.splitOrders, p),
  // All fields of the payload are optional, so a sender can name just the switches it means.
  setFlags: (f: HeadFlags): Action<HeadFlags> => createAction(InventoryHeadAction.setFlags, f),
};
